// Figures of a series of heap samples: the growth per unit of x, and how the end compares with
// the start.
import { median } from './stats.mjs';

/** Least-squares slope of y over x for points `{ x, y }`; null with fewer than three points. */
export function slope(points) {
  if (points.length < 3) return null;
  const mean = (v) => v.reduce((a, b) => a + b, 0) / v.length;
  const mx = mean(points.map((p) => p.x));
  const my = mean(points.map((p) => p.y));
  const num = points.reduce((sum, p) => sum + (p.x - mx) * (p.y - my), 0);
  const den = points.reduce((sum, p) => sum + (p.x - mx) ** 2, 0);
  return den === 0 ? null : num / den;
}

/** The later half of a series (the middle sample in both halves when the count is odd). */
export function secondHalf(series) {
  return series.slice(Math.floor(series.length / 2));
}

/**
 * The median of the first `window` values against the median of the last `window`, the window
 * shrunk so the two never overlap: one odd sample at either end does not make the verdict.
 * Null with fewer than two values.
 */
export function endsCompared(values, window = 3) {
  const size = Math.min(window, Math.floor(values.length / 2));
  if (size < 1) return null;
  const start = median(values.slice(0, size));
  const end = median(values.slice(-size));
  return { start, end, ratio: end / start, size };
}
