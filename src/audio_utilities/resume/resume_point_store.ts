import type { MediaTrack } from '../../platform/audio/media_track';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';

/** Where a player was left: a track of its own list and a position in it. */
export interface ResumePoint {
  readonly trackId: string;
  /** Index of the track in the activity's own list. */
  readonly index: number;
  /** Milliseconds. */
  readonly position: number;
}

/** A position past this is no story's: it reads as absent. */
export const MAX_RESUME_POSITION_MS = 24 * 60 * 60 * 1000;

/** The preferences keys of one player (its route without the leading slash in each). */
export function resumeKeys(activityId: string) {
  const base = `audioResume_${activityId.replace(/^\//, '')}`;
  return { track: `${base}_track`, index: `${base}_index`, position: `${base}_position` } as const;
}

/** Resume points in the preferences store, one set of keys per player. */
export class ResumePointStore {
  constructor(private readonly preferences: PreferencesStore) {}

  /**
   * The point remembered for a player, checked against its list: a value of the wrong type,
   * a position out of range, or a track no longer in the list reads as absent.
   */
  async read(activityId: string, tracks: readonly MediaTrack[]): Promise<ResumePoint | null> {
    const keys = resumeKeys(activityId);
    const [trackId, index, position] = await Promise.all([
      this.preferences.getString(keys.track),
      this.preferences.getInt(keys.index),
      this.preferences.getInt(keys.position),
    ]);
    if (trackId === null || index === null || position === null) return null;
    if (position < 0 || position > MAX_RESUME_POSITION_MS) return null;
    // The list may have changed since: the same id elsewhere still counts.
    const at = tracks[index]?.id === trackId ? index : tracks.findIndex((t) => t.id === trackId);
    return at < 0 ? null : { trackId, index: at, position };
  }

  async write(activityId: string, point: ResumePoint): Promise<void> {
    const keys = resumeKeys(activityId);
    await this.preferences.setString(keys.track, point.trackId);
    await this.preferences.setInt(keys.index, point.index);
    await this.preferences.setInt(keys.position, Math.max(0, Math.round(point.position)));
  }

  async clear(activityId: string): Promise<void> {
    const keys = resumeKeys(activityId);
    await Promise.all(Object.values(keys).map((key) => this.preferences.remove(key)));
  }
}
