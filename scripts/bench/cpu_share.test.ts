/*
 * Checks the parsing of CPU counters and the share arithmetic on made-up /proc/stat text, handed
 * in through the reader argument so that the machine's own load plays no part.
 */
import { describe, expect, it } from 'vitest';
import { cpuCounters, cpuShare } from './cpu_share.mjs';

/**
 * The cpu0 line holds different numbers, so taking a single core's line would show in the result.
 */
const stat = (fields: string) => `${fields}\ncpu0 1 2 3 4\nintr 5\n`;

describe('cpuCounters', () => {
  it('reads the summed line, not a single core, and fills missing trailing fields with 0', () => {
    expect(cpuCounters(() => stat('cpu  10 1 5 80 2 0 1 3 0 0'))).toEqual({
      user: 10,
      nice: 1,
      system: 5,
      idle: 80,
      iowait: 2,
      irq: 0,
      softirq: 1,
      steal: 3,
    });
    // With four fields only, steal is undefined in the split line and its default applies.
    expect(cpuCounters(() => stat('cpu  10 0 5 80'))?.steal).toBe(0);
  });

  it('is null without the file or the line', () => {
    expect(
      cpuCounters(() => {
        throw new Error('ENOENT');
      }),
    ).toBeNull();
    expect(cpuCounters(() => 'intr 5\n')).toBeNull();
  });
});

describe('cpuShare', () => {
  const at = (fields: string) => cpuCounters(() => stat(`cpu  ${fields}`));

  it('gives the busy and stolen shares of the time between the readings only', () => {
    // 100 ticks passed: 20 user, 10 system, 10 steal, 55 idle, 5 I/O wait
    const share = cpuShare(at('100 0 50 1000 10 0 0 7'), at('120 0 60 1055 15 0 0 17'));
    expect(share?.busy).toBeCloseTo(0.4);
    expect(share?.steal).toBeCloseTo(0.1);
  });

  it('is null when a reading is missing or no time passed', () => {
    const same = at('1 2 3 4 5 6 7 8');
    expect(cpuShare(null, same)).toBeNull();
    // Equal readings give a total of 0, which the shares cannot be divided by.
    expect(cpuShare(same, same)).toBeNull();
  });
});
