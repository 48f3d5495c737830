import type { BehaviorSubject } from 'rxjs';
import type { AudioEngine } from '../platform/audio/audio_engine';
import type { MediaTrack } from '../platform/audio/media_track';

/** The engine's current index in queue order (through the shuffle order when shuffling). */
export function currentQueueIndex(engine: AudioEngine): number | null {
  const index = engine.currentIndex;
  if (index === null) return null;
  if (!engine.shuffleModeEnabled) return index;
  const order = engine.shuffleIndices;
  return order ? (order[index] ?? null) : null;
}

/** Replaces the current queue entry by `change(entry)` and publishes queue and track. */
export function replaceCurrentEntry(
  engine: AudioEngine,
  queue: BehaviorSubject<readonly MediaTrack[]>,
  mediaItem: BehaviorSubject<MediaTrack | null>,
  change: (entry: MediaTrack) => MediaTrack | null,
): void {
  const index = currentQueueIndex(engine);
  const list = queue.value;
  if (index === null || list.length === 0 || index >= list.length) return;
  const copy = change(list[index]);
  if (!copy) return;
  const next = [...list];
  next[index] = copy;
  queue.next(next);
  mediaItem.next(copy);
}

/** "updateTrackDuration": copies a whole number of milliseconds into the current track. */
export const CustomActionHelper = {
  updateTrackDuration(
    engine: AudioEngine,
    queue: BehaviorSubject<readonly MediaTrack[]>,
    mediaItem: BehaviorSubject<MediaTrack | null>,
    extras: Readonly<Record<string, unknown>> | undefined,
  ): void {
    if (!extras) return;
    const text = String(extras['duration']);
    if (!/^[+-]?\d+$/.test(text.trim())) return;
    const duration = Number.parseInt(text, 10);
    // Sent on every Play: a length the track has already is no change to publish.
    replaceCurrentEntry(engine, queue, mediaItem, (entry) =>
      entry.duration === duration ? null : entry.copyWith({ duration }),
    );
  },
};
