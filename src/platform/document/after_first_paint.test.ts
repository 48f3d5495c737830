/*
 * Checks both ways `afterFirstPaint` can resolve, by a painted frame or by the fallback timer, and
 * that whichever comes first cancels the other. Frames run only when the test calls `paintFrame`,
 * and time moves only through the fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './after_first_paint';

afterEach(() => vi.useRealTimers());

/** A window whose frames run when the test says, with the fake timers of vitest. */
function windowWithFrames() {
  const frames = new Map<number, () => void>();
  let next = 1;
  const win = {
    requestAnimationFrame: (run: () => void) => {
      frames.set(next, run);
      return next++;
    },
    cancelAnimationFrame: (id: number) => frames.delete(id),
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (id: number) => clearTimeout(id),
  } as unknown as Window;
  const paintFrame = () => {
    // Copied and cleared before running, so a frame requested by one of these callbacks waits for
    // the next paint.
    const due = [...frames.values()];
    frames.clear();
    for (const run of due) run();
  };
  return { win, frames, paintFrame };
}

describe('afterFirstPaint', () => {
  it('resolves after the first frame and leaves no fallback timer behind', async () => {
    vi.useFakeTimers();
    const { win, paintFrame } = windowWithFrames();
    const settled = vi.fn();
    void afterFirstPaint(win, 1500).then(settled);
    paintFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resolves after the fallback when no frame comes, and stops waiting for one', async () => {
    vi.useFakeTimers();
    const { win, frames } = windowWithFrames();
    const settled = vi.fn();
    void afterFirstPaint(win, 1500).then(settled);
    // One millisecond short of the 1500 ms fallback, to pin the exact moment it fires.
    await vi.advanceTimersByTimeAsync(1499);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledTimes(1);
    // The fallback withdrew the frame request, so a late frame has nothing left to run.
    expect(frames.size).toBe(0);
  });
});
