// Writes the benchmark table of bench-results/latest.json into README.md, between its markers.
// Usage: node scripts/bench/write_readme_table.mjs (the runner calls it after each run).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { markdownTable, runsList } from './results_table.mjs';

const START = '<!-- bench-table:start (written by scripts/bench/write_readme_table.mjs) -->';
const END = '<!-- bench-table:end -->';

/** README text with the part between the markers replaced by the results' table. */
export function withResultsTable(readme, results) {
  const from = readme.indexOf(START);
  const to = readme.indexOf(END);
  if (from < 0 || to < from) throw new Error('README.md has no benchmark table markers');
  const rows = Object.values(results.benchmarks).flatMap((run) => run.rows);
  const body = [
    '',
    `Machine: ${results.machine}.`,
    '',
    markdownTable(rows),
    '',
    'Runs (each benchmark file keeps the figures of its latest run):',
    '',
    runsList(results),
    '',
  ].join('\n');
  return readme.slice(0, from + START.length) + body + readme.slice(to);
}

export function writeReadmeTable(root) {
  const results = JSON.parse(readFileSync(path.join(root, 'bench-results', 'latest.json'), 'utf8'));
  const readmePath = path.join(root, 'README.md');
  writeFileSync(readmePath, withResultsTable(readFileSync(readmePath, 'utf8'), results));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeReadmeTable(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..'));
}
