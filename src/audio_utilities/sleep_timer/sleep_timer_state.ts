import type { Equatable } from '../../toolkit/equality';

export enum SleepTimerMode {
  off = 'off',
  endOfTrack = 'endOfTrack',
  minutes = 'minutes',
}

/** What the sleep timer shows: its choice and the time left (null while it cannot tell). */
export class SleepTimerState implements Equatable {
  constructor(
    readonly mode: SleepTimerMode = SleepTimerMode.off,
    /** Minutes chosen, for the minutes mode. */
    readonly minutes: number | null = null,
    /** Milliseconds left, in whole seconds. */
    readonly remaining: number | null = null,
  ) {}

  get running(): boolean {
    return this.mode !== SleepTimerMode.off;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SleepTimerState &&
      other.mode === this.mode &&
      other.minutes === this.minutes &&
      other.remaining === this.remaining
    );
  }
}
