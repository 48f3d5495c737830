// Runs every scripts/bench/*.bench.mjs against one production build and prints one table.
// Usage: npm run bench [-- name-filter]
import { readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';
import { buildInto, servePreview } from './preview_build.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const distDir = process.env.BENCH_DIST ?? path.join(os.tmpdir(), 'bench-dist');
const port = Number(process.env.BENCH_PORT ?? 4399);
const filter = process.argv[2] ?? '';

function launch(options = {}) {
  const args = [...CHROMIUM_ARGS, ...(options.args ?? [])];
  return chromium.launch({ ...options, executablePath: chromiumPath(), args });
}

function formatRow(row) {
  const value =
    typeof row.value === 'number'
      ? `${+row.value.toFixed(2)} ${row.unit ?? ''}`
      : String(row.value);
  const baseline =
    row.baseline === undefined ? '' : `${+Number(row.baseline).toFixed(2)} ${row.unit ?? ''}`;
  const ratio = row.ratio === undefined ? '' : `${row.ratio.toFixed(2)}x`;
  const verdict = row.pass === undefined ? '' : row.pass ? 'ok' : 'MISSED';
  return [row.name, value.trim(), baseline.trim(), ratio, row.target ?? '', verdict];
}

function printTable(rows) {
  const header = ['benchmark', 'value', 'baseline', 'ratio', 'target', ''];
  const cells = [header, ...rows.map(formatRow)];
  const widths = header.map((_, i) => Math.max(...cells.map((c) => String(c[i]).length)));
  const line = (c) => '| ' + c.map((x, i) => String(x).padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(header));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const c of cells.slice(1)) console.log(line(c));
}

// BENCH_SKIP: names to leave out (the long soak, for instance), separated by commas.
const skipped = (process.env.BENCH_SKIP ?? '').split(',').filter(Boolean);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs') && f.includes(filter))
  .filter((f) => !skipped.some((name) => f.includes(name)))
  .sort();
buildInto(
  root,
  distDir,
  process.env.BENCH_BUILD_ENV ? JSON.parse(process.env.BENCH_BUILD_ENV) : {},
);
const { baseUrl, stop } = await servePreview(root, distDir, port);
const rows = [];
try {
  for (const file of files) {
    const started = Date.now();
    try {
      const bench = (await import(pathToFileURL(path.join(here, file)).href)).default;
      const result = await bench({ distDir, baseUrl, chromiumPath: chromiumPath(), launch, root });
      rows.push(...result);
    } catch (error) {
      rows.push({ name: `${file} FAILED`, value: String(error?.message ?? error).slice(0, 120) });
    }
    console.error(`${file}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
} finally {
  stop();
}
const machine = `${os.cpus().length} × ${os.cpus()[0]?.model ?? 'cpu'}, ${Math.round(os.totalmem() / 2 ** 30)} GiB, Node ${process.version}`;
console.log(`\nBenchmarks (${new Date().toISOString()}; ${machine})\n`);
printTable(rows);
mkdirSync(path.join(root, 'bench-results'), { recursive: true });
writeFileSync(
  path.join(root, 'bench-results', 'latest.json'),
  JSON.stringify({ machine, rows }, null, 2),
);
