/*
 * Checks the README text that withResultsTable returns, using strings and one in-memory results
 * object, so no file is read or written. Each case passes a small README through the function and
 * looks at the text around the markers, the rendered rows or the run line. The results object is
 * shared by the cases, so none of them may change it.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error the bench scripts are plain JavaScript modules
import { withResultsTable } from './write_readme_table.mjs';

/**
 * Must equal the module's own marker character for character, since it is found with indexOf.
 */
const START = '<!-- bench-table:start (written by scripts/bench/write_readme_table.mjs) -->';
const END = '<!-- bench-table:end -->';

const results = {
  machine: 'test machine',
  benchmarks: {
    'startup.bench.mjs': {
      date: '2026-12-20T14:03:04.567Z',
      load: { before: [1, 2, 3], after: [4.5, 5, 6] },
      seconds: 12,
      rows: [
        {
          name: 'first paint',
          value: 200,
          unit: 'ms',
          baseline: 100,
          ratio: 2,
          spread: { min: 1.5, median: 2, max: 2.5, runs: 5 },
          target: '<= 1.5x',
          pass: false,
        },
        {
          name: 'a | b',
          value: 3.14159,
          unit: 'ms',
          spread: { min: 3, median: 3.1, max: 4, runs: 5 },
        },
      ],
    },
  },
};

describe('withResultsTable', () => {
  it('replaces only what is between the markers, with the rows, their spread, date and load', () => {
    const readme = `intro\n${START}\nold table\n${END}\noutro\n`;
    const written = withResultsTable(readme, results);
    expect(written.startsWith(`intro\n${START}\n`)).toBe(true);
    expect(written.endsWith(`${END}\noutro\n`)).toBe(true);
    expect(written).not.toContain('old table');
    expect(written).toContain(
      '| first paint | 200 ms | 100 ms | 2.00x (1.50–2.00–2.50x over 5 runs) | <= 1.5x | MISSED |',
    );
    // With no ratio, the spread is given in the row's unit; the pipe in the name is escaped so it
    // doesn't split the cell.
    expect(written).toContain('| a \\| b | 3.14 ms (3.0–3.1–4.0 ms over 5 runs) |');
    expect(written).toContain('2026-12-20 14:03:04 UTC');
    expect(written).toContain('1.00 / 2.00 / 3.00 before, 4.50 / 5.00 / 6.00 after');
    // Written twice, the same text: nothing accumulates between the markers.
    expect(withResultsTable(written, results)).toBe(written);
  });

  it("adds the CPUs' busy and stolen shares where the run recorded them", () => {
    const run = results.benchmarks['startup.bench.mjs'];
    // Copied at each level that changes, so the shared results stay without cpu for the last
    // assertion.
    const withCpu = {
      ...results,
      benchmarks: { 'startup.bench.mjs': { ...run, cpu: { busy: 0.4123, steal: 0.051 } } },
    };
    const readme = `${START}\n${END}\n`;
    expect(withResultsTable(readme, withCpu)).toContain(
      '6.00 after, CPU busy 41.2 % (taken by the host: 5.1 %), 12 s',
    );
    expect(withResultsTable(readme, results)).toContain('6.00 after, 12 s');
  });

  it('refuses a README without its markers', () => {
    // indexOf gives -1 for the start marker, which throws before the results are read.
    expect(() => withResultsTable('no markers here', results)).toThrow(/markers/);
  });
});
