// Runs every scripts/bench/*.bench.mjs against one production build, prints one table, merges
// the figures into bench-results/latest.json and writes README.md's table from it.
// Usage: npm run bench [-- name-filter]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';
import { cpuCounters, cpuShare } from './cpu_share.mjs';
import { buildInto, ownTempDir, servePreview, stopAllPreviews } from './preview_build.mjs';
import { machineLoad, plainTable } from './results_table.mjs';
import { writeReadmeTable } from './write_readme_table.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const resultsPath = path.join(root, 'bench-results', 'latest.json');
const filter = process.argv[2] ?? '';

function launch(options = {}) {
  const args = [...CHROMIUM_ARGS, ...(options.args ?? [])];
  return chromium.launch({ ...options, executablePath: chromiumPath(), args });
}

function machine() {
  const cpus = os.cpus();
  let browser = 'Chromium';
  try {
    browser = execFileSync(chromiumPath(), ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    // the version is only for the record
  }
  return `${cpus.length} × ${cpus[0]?.model ?? 'cpu'}, ${Math.round(os.totalmem() / 2 ** 30)} GiB, Node ${process.version}, ${browser}`;
}

function previousResults() {
  if (!existsSync(resultsPath)) return { benchmarks: {} };
  const results = JSON.parse(readFileSync(resultsPath, 'utf8'));
  return results.benchmarks ? results : { benchmarks: {} };
}

// BENCH_SKIP: names to leave out (the long soak, for instance), separated by commas.
const skipped = (process.env.BENCH_SKIP ?? '').split(',').filter(Boolean);
const allFiles = readdirSync(here).filter((f) => f.endsWith('.bench.mjs'));
const files = allFiles
  .filter((f) => f.includes(filter))
  .filter((f) => !skipped.some((name) => f.includes(name)))
  .sort();

const distDir = process.env.BENCH_DIST ?? ownTempDir('bench-dist');
buildInto(
  root,
  distDir,
  process.env.BENCH_BUILD_ENV ? JSON.parse(process.env.BENCH_BUILD_ENV) : {},
);
const ran = {};
let failed = false;
try {
  const { baseUrl } = await servePreview(root, distDir);
  for (const file of files) {
    const started = Date.now();
    const before = os.loadavg();
    const countersBefore = cpuCounters();
    let rows;
    try {
      const bench = (await import(pathToFileURL(path.join(here, file)).href)).default;
      rows = await bench({ distDir, baseUrl, chromiumPath: chromiumPath(), launch, root });
    } catch (error) {
      failed = true;
      rows = [{ name: `${file} FAILED`, value: String(error?.message ?? error).slice(0, 160) }];
    }
    const seconds = Math.round((Date.now() - started) / 1000);
    ran[file] = {
      date: new Date().toISOString(),
      load: { before, after: os.loadavg() },
      cpu: cpuShare(countersBefore, cpuCounters()),
      seconds,
      rows,
    };
    console.error(`${file}: ${seconds} s`);
  }
} finally {
  stopAllPreviews();
}

// Merged into the file as it is now: another run may have written it meanwhile.
const results = previousResults();
results.machine = machine();
Object.assign(results.benchmarks, ran);
// Figures of benchmarks that no longer exist are dropped.
for (const file of Object.keys(results.benchmarks))
  if (!allFiles.includes(file)) delete results.benchmarks[file];
console.log(`\nBenchmarks (${new Date().toISOString()}; ${results.machine})\n`);
console.log(plainTable(Object.values(ran).flatMap((run) => run.rows)));
for (const [file, run] of Object.entries(ran)) console.log(`${file}: ${machineLoad(run)}`);
mkdirSync(path.dirname(resultsPath), { recursive: true });
writeFileSync(resultsPath, JSON.stringify(results, null, 2) + '\n');
writeReadmeTable(root);
// Nothing of ours is left running; a browser or server a benchmark failed to close must not
// keep the run from ending.
process.exit(failed ? 1 : 0);
