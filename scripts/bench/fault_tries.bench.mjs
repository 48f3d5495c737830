// Fault tries: broken recordings, storage faults, report-server faults, and bursts of rapid
// navigation and taps, against a production build with the report server and crash host set
// (answered by the tries' routes). Every try that lets a fault through is named in its row.
// FAULT_SEED fixes the random choices (printed), FAULT_RUNS the number of full runs (3),
// FAULT_FAMILIES picks families by name, FAULT_PARALLEL the tries run side by side (3),
// FAULT_DIST reuses a build.
import { brokenRecordings } from './fault_tries/broken_recordings.mjs';
import { rapidUse } from './fault_tries/rapid_use.mjs';
import { reportServerFaults } from './fault_tries/report_server_faults.mjs';
import { seededRandom } from './fault_tries/seeded_random.mjs';
import { storageFaults } from './fault_tries/storage_faults.mjs';
import { buildInto, ownTempDir, servePreview } from './preview_build.mjs';
import { spread } from './stats.mjs';

const SEED = Number(process.env.FAULT_SEED ?? 20261220);
const RUNS = Number(process.env.FAULT_RUNS ?? 3);
const PARALLEL = Number(process.env.FAULT_PARALLEL ?? 3);
const ONLY = (process.env.FAULT_FAMILIES ?? '').split(',').filter(Boolean);

/** The shipped build with the outside endpoints set, as the test build has them. */
export const FAULT_BUILD_ENV = {
  VITE_AD_REPORTER_SERVER_URL: 'https://report.example.test',
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@sentry.example.test/42',
};

const FAMILIES = [
  ['broken recordings', brokenRecordings],
  ['storage faults', storageFaults],
  ['report-server faults', reportServerFaults],
  ['rapid use', rapidUse],
];

/** Runs `work` over `items`, at most PARALLEL at a time, results in the items' order. */
async function parallel(items, work) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i], i);
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL, items.length) }, worker));
  return results;
}

const log = (line) => console.error(`fault tries: ${line}`);

export default async function faultTries(ctx) {
  // FAULT_DIST: a build made with FAULT_BUILD_ENV already, to repeat tries without building.
  const distDir = process.env.FAULT_DIST ?? ownTempDir('fault-tries-dist');
  if (!process.env.FAULT_DIST) buildInto(ctx.root, distDir, FAULT_BUILD_ENV);
  const { baseUrl, stop } = await servePreview(ctx.root, distDir);
  const browser = await ctx.launch();
  const families = FAMILIES.filter(([name]) => !ONLY.length || ONLY.some((o) => name.includes(o)));
  // per family: the tries of each run, each { name, faults }
  const seen = new Map(families.map(([name]) => [name, []]));
  try {
    for (let run = 0; run < RUNS; run++) {
      const seed = SEED + run;
      log(`run ${run + 1} of ${RUNS}, seed ${seed}`);
      for (const [name, family] of families) {
        const started = Date.now();
        const random = seededRandom(seed);
        const tries = await family({ browser, baseUrl, distDir, random, parallel, log });
        seen.get(name).push(tries);
        const through = tries.filter((t) => t.faults.length);
        log(
          `${name}: ${tries.length - through.length} of ${tries.length} held in ${Math.round((Date.now() - started) / 1000)} s`,
        );
        for (const t of tries)
          log(
            `  ${t.faults.length ? 'GOT THROUGH' : 'held'}: ${t.name}${t.outcome ? ` (${t.outcome})` : ''}${t.faults.length ? `: ${t.faults.join('; ')}` : ''}`,
          );
      }
    }
  } finally {
    await browser.close();
    stop();
  }
  return [...seen].map(([name, runs]) => familyRow(name, runs));
}

function familyRow(family, runs) {
  const total = runs[0]?.length ?? 0;
  const through = runs.map((tries) => tries.filter((t) => t.faults.length).length);
  const failedNames = new Map();
  for (const tries of runs)
    for (const t of tries)
      if (t.faults.length) failedNames.set(t.name, (failedNames.get(t.name) ?? 0) + 1);
  const named = [...failedNames]
    .map(([name, count]) => `${name}${runs.length > 1 ? ` (${count} of ${runs.length} runs)` : ''}`)
    .join(', ');
  const held = through.map((n) => total - n);
  const heldText =
    Math.min(...held) === total
      ? `${total} of ${total} tries held in each of ${runs.length} runs`
      : `${Math.min(...held)}–${Math.max(...held)} of ${total} tries held over ${runs.length} runs`;
  return {
    name: `fault tries: ${family}, seeds ${SEED}–${SEED + runs.length - 1}: ${heldText}; got through: ${named || 'none'}`,
    value: Math.max(...through),
    spread: spread(through),
    target: '0',
    pass: Math.max(...through) === 0,
  };
}
