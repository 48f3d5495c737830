/*
 * Drives SleepTimerCubit through fake time and checks what reaches the player: volume steps,
 * pauses and the published state. FakePlayer stands in for playback, logging each volume and
 * counting pauses. Each test starts a mode and advances the clock, and some change the track's
 * time left between ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLEEP_FADE_MS, SleepTimerCubit } from './sleep_timer_cubit';
import type { SleepTimerPlayer } from './sleep_timer_player';
import { SleepTimerMode } from './sleep_timer_state';

/** A player whose track has `left` ms to go; it records volumes and pauses. */
class FakePlayer implements SleepTimerPlayer {
  volume = 0.8;
  readonly volumes: number[] = [];
  paused = 0;
  constructor(public left: number | null = 120_000) {}
  remainingInTrack() {
    return this.left;
  }
  setVolume(v: number) {
    // The cubit must read the volume just once per fade: this write changes what a second read
    // returns, and the fade would compound.
    this.volume = v;
    this.volumes.push(v);
  }
  pause() {
    this.paused++;
  }
}
/**
 * Leaving the argument out gives the constructor's 120,000 ms; an explicit null stays null, an
 * unknown time.
 */
const fakePlayer = (left?: number | null) => new FakePlayer(left);

describe('SleepTimerCubit', () => {
  // Fake timers replace Date as well as setInterval, so the cubit's default clock and its ticks
  // move together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down the minutes, fades out over the last 10 s, pauses and puts the volume back', () => {
    const player = fakePlayer();
    const timer = new SleepTimerCubit(player);
    timer.startMinutes(15);
    expect(timer.state).toMatchObject({
      mode: SleepTimerMode.minutes,
      minutes: 15,
      remaining: 900_000,
    });
    vi.advanceTimersByTime(60_000);
    expect(timer.state.remaining).toBe(840_000);
    expect(player.volumes).toEqual([]);
    // Lands at 5,000 ms left: 0.8 * 5,000 / 10,000 = 0.4.
    vi.advanceTimersByTime(840_000 - SLEEP_FADE_MS / 2);
    // Half-way through the fade, half the volume.
    expect(player.volume).toBeCloseTo(0.4, 1);
    expect(player.paused).toBe(0);
    vi.advanceTimersByTime(SLEEP_FADE_MS / 2);
    expect(player.paused).toBe(1);
    expect(player.volume).toBe(0.8);
    expect(timer.state.running).toBe(false);
    // Falling volumes on the way down, one for each tick of the fade.
    const fade = player.volumes.slice(0, -1);
    // Ticks from 10,000 down to 400 ms left give 49 steps; the one at 200 ms pauses instead.
    expect(fade.length).toBeGreaterThan(40);
    expect([...fade].sort((a, b) => b - a)).toEqual(fade);
  });

  it('ends with the current track, following its time left', () => {
    const player = fakePlayer(30_000);
    const timer = new SleepTimerCubit(player);
    timer.startEndOfTrack();
    expect(timer.state).toMatchObject({ mode: SleepTimerMode.endOfTrack, remaining: 30_000 });
    player.left = 25_000;
    vi.advanceTimersByTime(200);
    expect(timer.state.remaining).toBe(25_000);
    // 150 ms is less than one 200 ms tick, so the next tick pauses.
    player.left = 150;
    vi.advanceTimersByTime(200);
    expect(player.paused).toBe(1);
    expect(timer.state.running).toBe(false);
  });

  it('cancelling in the fade puts the volume back and never pauses', () => {
    const player = fakePlayer();
    const timer = new SleepTimerCubit(player);
    timer.startMinutes(15);
    // 3,000 ms left gives 0.8 * 0.3 = 0.24.
    vi.advanceTimersByTime(900_000 - 3000);
    expect(player.volume).toBeLessThan(0.3);
    timer.cancel();
    expect(player.volume).toBe(0.8);
    vi.advanceTimersByTime(60_000);
    expect(player.paused).toBe(0);
    expect(timer.state.mode).toBe(SleepTimerMode.off);
  });

  it('a new choice replaces the running one', () => {
    const player = fakePlayer();
    const timer = new SleepTimerCubit(player);
    timer.startMinutes(60);
    timer.startMinutes(30);
    vi.advanceTimersByTime(30 * 60_000);
    expect(player.paused).toBe(1);
    vi.advanceTimersByTime(60 * 60_000);
    expect(player.paused).toBe(1);
  });

  it('a page ticking once a second still stops before the track runs out', () => {
    const player = fakePlayer(1500);
    const timer = new SleepTimerCubit(player, {
      now: () => Date.now(),
      every: (_ms, run) => {
        const id = setInterval(run, 1000);
        return () => clearInterval(id);
      },
    });
    timer.startEndOfTrack();
    // The step is the measured 1,000 ms, so 700 ms left pauses now; against the nominal 200 ms it
    // would only fade, and the next tick would come after the track's end.
    player.left = 700;
    vi.advanceTimersByTime(1000);
    expect(player.paused).toBe(1);
  });
});
