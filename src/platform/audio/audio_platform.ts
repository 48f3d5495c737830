import type { AudioEngine } from './audio_engine';
import type { MediaSessionService } from './media_session';

/** Sound for the app: engines (one per handler), the media session, the tap that starts it. */
export interface AudioPlatform {
  createEngine(): AudioEngine;
  readonly mediaSession: MediaSessionService;
  /**
   * Call synchronously in the tap that starts playback of source `uri`: the sound starts
   * within the gesture; the next engine loading `uri` carries on from there. Settles once
   * the sound has started or failed (or after a short while), so heavier work can wait.
   * `startAt` (milliseconds) starts it part-way in, as the engine that takes it over will.
   */
  prime(uri: string, startAt?: number): Promise<void>;
  /** Undoes `prime` when no engine took the source over. */
  abandonPrime(): void;
}
