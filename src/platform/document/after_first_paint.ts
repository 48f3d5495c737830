import { afterNextPaint } from '../../toolkit/after_next_paint';

/**
 * Resolves once the first frame has been painted, so an SDK loaded after it never competes
 * with the first screen. A hidden page paints no frame: the time-out lets the load go ahead.
 */
export function afterFirstPaint(win: Window = window, fallbackMs = 1500): Promise<void> {
  return new Promise((resolve) => {
    const cancelPaintWait = afterNextPaint(() => {
      win.clearTimeout(fallback);
      resolve();
    }, win);
    const fallback = win.setTimeout(() => {
      cancelPaintWait();
      resolve();
    }, fallbackMs);
  });
}
