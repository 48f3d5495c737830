import { Cubit } from '../../toolkit/bloc';
import type { SleepTimerPlayer } from './sleep_timer_player';
import { SleepTimerMode, SleepTimerState } from './sleep_timer_state';

/** The volume goes down over this last stretch before the pause. */
export const SLEEP_FADE_MS = 10_000;
export const SLEEP_TICK_MS = 200;

export interface SleepTimerClock {
  now(): number;
  every(ms: number, run: () => void): () => void;
}

const realClock: SleepTimerClock = {
  now: () => Date.now(),
  every: (ms, run) => {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
};

/**
 * Pauses playback after a while or at the end of the current track, fading the volume out
 * over the last 10 s and putting it back once paused. One for the process: it outlives the
 * screen that set it, not the process.
 */
export class SleepTimerCubit extends Cubit<SleepTimerState> {
  private endsAt: number | null = null;
  private stopTicking: (() => void) | null = null;
  /** The volume before the fade began; null while not fading. */
  private fadeFrom: number | null = null;
  private lastTickAt = 0;

  constructor(
    private readonly player: SleepTimerPlayer,
    private readonly clock: SleepTimerClock = realClock,
  ) {
    super(new SleepTimerState());
  }

  startMinutes(minutes: number): void {
    this.restoreVolume();
    this.endsAt = this.clock.now() + minutes * 60_000;
    this.begin(SleepTimerMode.minutes, minutes);
  }

  startEndOfTrack(): void {
    this.restoreVolume();
    this.endsAt = null;
    this.begin(SleepTimerMode.endOfTrack, null);
  }

  cancel(): void {
    this.restoreVolume();
    this.finish();
  }

  private begin(mode: SleepTimerMode, minutes: number | null): void {
    this.stopTicking?.();
    const left = this.remaining(mode);
    this.emit(new SleepTimerState(mode, minutes, left === null ? null : wholeSeconds(left)));
    this.lastTickAt = this.clock.now();
    this.stopTicking = this.clock.every(SLEEP_TICK_MS, () => this.tick());
  }

  private remaining(mode: SleepTimerMode): number | null {
    if (mode === SleepTimerMode.minutes && this.endsAt !== null) {
      return Math.max(0, this.endsAt - this.clock.now());
    }
    return mode === SleepTimerMode.endOfTrack ? this.player.remainingInTrack() : null;
  }

  private tick(): void {
    const { mode, minutes } = this.state;
    const left = this.remaining(mode);
    const now = this.clock.now();
    // A page in the background ticks less often: stop before the next tick would be too late.
    const step = Math.max(SLEEP_TICK_MS, now - this.lastTickAt);
    this.lastTickAt = now;
    if (left !== null && left <= step) {
      this.player.pause();
      this.restoreVolume();
      this.finish();
      return;
    }
    if (left !== null && left <= SLEEP_FADE_MS) {
      this.fadeFrom ??= this.player.volume;
      this.player.setVolume(this.fadeFrom * (left / SLEEP_FADE_MS));
    } else {
      // Time was added back (a seek, another track): out of the fade again.
      this.restoreVolume();
    }
    this.emit(new SleepTimerState(mode, minutes, left === null ? null : wholeSeconds(left)));
  }

  private restoreVolume(): void {
    if (this.fadeFrom === null) return;
    this.player.setVolume(this.fadeFrom);
    this.fadeFrom = null;
  }

  private finish(): void {
    this.stopTicking?.();
    this.stopTicking = null;
    this.endsAt = null;
    this.emit(new SleepTimerState());
  }

  protected override onClose(): void {
    this.stopTicking?.();
    this.restoreVolume();
  }
}

/** Rounded up, so the label reaches 00:00 only as the timer ends. */
function wholeSeconds(ms: number): number {
  return Math.ceil(ms / 1000) * 1000;
}
