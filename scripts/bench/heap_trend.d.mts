/**
 * Types the slope, later half and end-to-start comparison of a series.
 */
export function slope(points: { x: number; y: number }[]): number | null;
export function secondHalf<T>(series: T[]): T[];
export function endsCompared(
  values: number[],
  window?: number,
): { start: number; end: number; ratio: number; size: number } | null;
