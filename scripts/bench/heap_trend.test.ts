/*
 * Checks the trend figures on short series worked out by hand: the fitted slope, the later half,
 * and the medians at both ends. The inputs too short or too degenerate to give a figure must
 * return null, not NaN or a misleading number.
 */
import { describe, expect, it } from 'vitest';
import { endsCompared, secondHalf, slope } from './heap_trend.mjs';

/**
 * Uses each value's index as its x, so slopes come out per step.
 */
const line = (ys: number[]) => ys.map((y, x) => ({ x, y }));

describe('slope', () => {
  it.each([
    ['a flat series', line([5, 5, 5, 5]), 0],
    ['a steady gain of 2 per step', line([1, 3, 5, 7, 9]), 2],
    ['noise around a gain of 1', line([0, 1.5, 1.5, 3.5, 3.5]), 0.9],
    ['a loss', line([9, 6, 3]), -3],
    ['points out of order', [3, 0, 2, 1].map((x) => ({ x, y: 10 + 4 * x })), 4],
  ])('%s', (_, points, expected) => {
    // In the noise case both means are 2, the products sum to 9 and the squared x distances to 10,
    // hence 0.9.
    expect(slope(points)).toBeCloseTo(expected, 10);
  });

  it.each([
    ['fewer than three points', line([1, 2])],
    ['every point at the same x', [1, 2, 3].map((y) => ({ x: 7, y }))],
  ])('has none for %s', (_, points) => {
    // With every x at 7 the divisor is 0, which must give null.
    expect(slope(points)).toBeNull();
  });
});

describe('secondHalf', () => {
  it.each([
    [
      [1, 2, 3, 4],
      [3, 4],
    ],
    [
      [1, 2, 3, 4, 5],
      [3, 4, 5],
    ],
    [[1], [1]],
    [[], []],
  ])('of %j is %j', (series, expected) => {
    expect(secondHalf(series)).toEqual(expected);
  });
});

describe('endsCompared', () => {
  it('compares the medians of the first and last three, so one odd sample does not count', () => {
    // An outlier at each end: the medians are 10 and 11.
    expect(endsCompared([30, 10, 10, 10, 10, 11, 11, 0])).toEqual({
      start: 10,
      end: 11,
      ratio: 1.1,
      size: 3,
    });
  });

  it.each([
    [[8, 10, 12, 14, 16], 2, 9, 15],
    [[8, 12], 1, 8, 12],
  ])('shrinks the window so the ends never overlap (%j)', (values, size, start, end) => {
    // Five values allow a window of floor(5 / 2) = 2: the medians of 8, 10 and of 14, 16 are 9 and
    // 15, and the middle 12 is in neither.
    expect(endsCompared(values)).toEqual({ start, end, ratio: end / start, size });
  });

  it.each([[[]], [[5]]])('has nothing to compare in %j', (values) => {
    expect(endsCompared(values)).toBeNull();
  });
});
