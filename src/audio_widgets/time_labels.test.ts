/*
 * Fixes the text of durations and speeds. Time is cut to whole seconds, not rounded, so 3599999 ms
 * still reads 59:59, and the hours part appears only from one hour on.
 */
import { describe, expect, it } from 'vitest';
import { speedLabel } from './playback_speed_button';
import { timeLabel } from './time_labels';

describe('timeLabel', () => {
  it.each([
    [0, '00:00'],
    [185_000, '03:05'],
    [59 * 60_000 + 59_999, '59:59'],
    [3_723_000, '1:02:03'],
    [36_000_000, '10:00:00'],
  ])('%i ms reads %s', (ms, label) => {
    expect(timeLabel(ms)).toBe(label);
  });
});

describe('speedLabel', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [1.5, '1.5x'],
  ])('%f reads %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});
