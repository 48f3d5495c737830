import type { Observable } from 'rxjs';
import type { GlobalAudioPlayerState } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { MediaTrack } from '../../platform/audio/media_track';
import type { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { devLog } from '../../toolkit/dev_log';
import type { AudioHandlerBackgroundTask } from '../audio_handler_background_task';
import { ResumeRecorder } from './resume_recorder';
import { ResumePointStore, type ResumePoint } from './resume_point_store';

export interface PlaybackResumeDependencies {
  readonly preferences: PreferencesStore;
  readonly lifecycle: AppLifecycle;
  /** Settles once the first frame is on screen: the read never competes with it. */
  readonly afterFirstPaint: () => Promise<void>;
  readonly now?: () => number;
}

/**
 * Each player's last track and position across runs. One for the process: the one running
 * handler has at most one recorder, and stored writes and clears keep the order they are made in.
 */
export class PlaybackResume {
  private readonly store: ResumePointStore;
  private recorder: { activityId: string; recorder: ResumeRecorder } | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: PlaybackResumeDependencies) {
    this.store = new ResumePointStore(deps.preferences);
  }

  /** The point remembered for a player, read after the first paint; null when there is none. */
  async read(activityId: string, tracks: readonly MediaTrack[]): Promise<ResumePoint | null> {
    await this.deps.afterFirstPaint();
    await this.queue;
    return this.store.read(activityId, tracks).catch(() => null);
  }

  /** Starts remembering where a newly started handler of a player is. */
  record(
    activityId: string,
    handler: AudioHandlerBackgroundTask,
    globalStates: Observable<GlobalAudioPlayerState>,
  ): void {
    this.recorder?.recorder.detach();
    const recorder = new ResumeRecorder(
      handler,
      {
        write: (point) => this.enqueue(() => this.store.write(activityId, point)),
        clear: () => this.enqueue(() => this.store.clear(activityId)),
      },
      globalStates,
      this.deps.lifecycle,
      this.deps.now,
    );
    this.recorder = { activityId, recorder };
  }

  /** Before the running handler is replaced: its point is kept and no longer followed. */
  release(): void {
    this.recorder?.recorder.release();
    this.recorder = null;
  }

  /** The player went back to the start of its list: nothing is remembered for it. */
  endOfList(activityId: string): void {
    if (this.recorder?.activityId === activityId) this.recorder.recorder.clearAndHold();
    else this.enqueue(() => this.store.clear(activityId));
  }

  private enqueue(operation: () => Promise<void>): void {
    this.queue = this.queue
      .then(operation)
      .catch((error: unknown) => devLog(`Resume point not stored: ${String(error)}`));
  }
}
