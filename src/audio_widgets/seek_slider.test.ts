/*
 * Checks keyedValue on a track of 180000 ms: arrows move by 5000, page keys by a tenth, which is
 * 18000, and results stop at either end.
 */
import { describe, expect, it } from 'vitest';
import { keyedValue } from './seek_slider';

describe('keyedValue', () => {
  it.each([
    ['ArrowRight', 60_000, 65_000],
    ['ArrowUp', 60_000, 65_000],
    ['ArrowLeft', 60_000, 55_000],
    ['ArrowDown', 60_000, 55_000],
    ['PageUp', 60_000, 78_000],
    ['PageDown', 60_000, 42_000],
    ['Home', 60_000, 0],
    ['End', 60_000, 180_000],
    // Never past either end.
    ['ArrowRight', 178_000, 180_000],
    ['PageDown', 10_000, 0],
    ['ArrowLeft', 0, 0],
  ])('%s from %d of 180000 goes to %d', (key, from, to) => {
    expect(keyedValue(key, from, 180_000)).toBe(to);
  });

  it('leaves other keys to the page', () => {
    // On null the slider skips preventDefault, so Tab still moves the focus.
    expect(keyedValue('Tab', 5000, 180_000)).toBeNull();
    expect(keyedValue('a', 5000, 180_000)).toBeNull();
  });
});
