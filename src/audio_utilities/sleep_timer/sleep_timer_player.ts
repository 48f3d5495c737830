import type { AudioHandlerSingleton } from '../audio_handler_background_task';

/** What the sleep timer needs of whatever plays. */
export interface SleepTimerPlayer {
  /** Playing time left in the current track at its speed, in milliseconds; null when unknown. */
  remainingInTrack(): number | null;
  readonly volume: number;
  setVolume(volume: number): void;
  pause(): void;
}

/** The process's running handler, whichever player started it. */
export function handlerSleepTimerPlayer(singleton: AudioHandlerSingleton): SleepTimerPlayer {
  const engine = () => singleton.handler?.engine ?? null;
  return {
    remainingInTrack() {
      const e = engine();
      if (!e?.duration) return null;
      return Math.max(0, e.duration - e.position) / (e.speed > 0 ? e.speed : 1);
    },
    get volume() {
      return engine()?.volume ?? 1;
    },
    setVolume(volume) {
      void engine()?.setVolume(volume);
    },
    pause() {
      void singleton.handler?.pause();
    },
  };
}
