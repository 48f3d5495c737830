import type { AudioEngine } from './audio_engine';
import type { MediaSessionService } from './media_session';

/** Sound for the app: engines (one per handler), the media session, the first-tap unlock. */
export interface AudioPlatform {
  createEngine(): AudioEngine;
  readonly mediaSession: MediaSessionService;
  /** Call synchronously in the tap that starts playback. */
  unlock(): void;
}
