// Activity-tag search as a user types it: a build whose configuration holds 1,000 more
// activities of 32 tags each, on a phone at 4x CPU, each keystroke in the real search field
// until its results are painted. The same keystrokes into a bare text field whose script
// copies the text into the page, measured the same way in the same run, give the floor of the
// method (the input pipeline and the wait for the next frame).
//
// Both sides stop the clock alike (interaction_timing.mjs): at a user-blocking task posted from
// the animation frame in which the outcome first shows, which runs as soon as that frame's
// rendering is done. The clock used before, a MessageChannel task from the same frame, waited
// behind the tasks queued ahead of it (in traces of the app at 4x CPU, 5 ms after the frame's
// commit at the median and 10 ms at p95, against 2 and 3.5 ms for the bare field): it counted
// work done after the paint, more on the app's side. Its p95 is still printed in each row.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { installInteractionTiming, interactionTimes } from './interaction_timing.mjs';
import { newPhonePage } from './phone_page.mjs';
import { buildInto, ownTempDir, servePreview } from './preview_build.mjs';
import { percentile, spread } from './stats.mjs';

const ACTIVITIES = 1000;
const QUERIES = ['غزوة بدر', 'audio', 'player 07', 'قصة يوسف', 'zzzz', 'انتشار الإسلام'];
const ROUNDS = 5;

const BARE_PAGE = 'bench-bare-text-field.html';
const BARE_HTML = `<!doctype html><html lang="ar" dir="rtl"><meta charset="utf-8">
<meta name="viewport" content="width=device-width"><input aria-label="Search"><p id="echo"></p>
<script>const field = document.querySelector('input');
field.addEventListener('input', () => (document.getElementById('echo').textContent = field.value));
</script></html>`;
const echoShown = () =>
  document.getElementById('echo').textContent === window.__benchTyped &&
  document.querySelector('input').value === window.__benchTyped;

// Results are painted once the field shows the typed text and no search is in flight.
const resultsShown = () =>
  !document.querySelector(
    '[aria-busy="true"], [aria-label="Searching"], .search-results [role="progressbar"]',
  ) && document.querySelector('input[aria-label="Search"]')?.value === window.__benchTyped;

const painted = (samples) => samples.map((s) => s.painted);
const older = (samples) =>
  `p95 by the older clock (the first task after the frame) ${percentile(
    samples.map((s) => s.afterQueuedTasks),
    95,
  ).toFixed(1)} ms`;

async function typeQuery(page, field, query, done) {
  const times = [];
  for (const char of query) {
    await page.evaluate(
      (typed) => (window.__benchTyped = typed),
      (await field.inputValue()) + char,
    );
    times.push(await interactionTimes(page, done, () => page.keyboard.type(char)));
    // A typing pace: the next keystroke comes once this one has settled.
    await page.waitForTimeout(60);
  }
  return times;
}

/** Every keystroke of the queries, typed one query after another from an empty field. */
async function typeQueries(context, page, field, done) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = [];
  for (const query of QUERIES) {
    times.push(...(await typeQuery(page, field, query, done)));
    await field.fill('');
  }
  return times;
}

async function bareFieldTimes(browser, baseUrl) {
  const { context, page } = await newPhonePage(browser);
  await installInteractionTiming(context);
  await page.goto(`${baseUrl}/${BARE_PAGE}`);
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.focus();
  const times = await typeQueries(context, page, field, echoShown);
  await context.close();
  return times;
}

export default async function search({ root, launch }) {
  const distDir = ownTempDir('bench-search-dist');
  buildInto(root, distDir, { VITE_BENCH_SEARCH_ACTIVITIES: String(ACTIVITIES) });
  writeFileSync(path.join(distDir, BARE_PAGE), BARE_HTML);
  const { baseUrl, stop } = await servePreview(root, distDir);
  const browser = await launch();
  const p95s = [];
  const all = [];
  const bareP95s = [];
  const bareAll = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const bare = await bareFieldTimes(browser, baseUrl);
      bareP95s.push(percentile(painted(bare), 95));
      bareAll.push(...bare);
      const { context, page } = await newPhonePage(browser);
      await installInteractionTiming(context);
      await page.goto(`${baseUrl}/`);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const field = page.getByRole('textbox', { name: 'Search' });
      await field.waitFor();
      // The matcher loads on the first query; a user's first keystroke pays for that once.
      await field.fill('a');
      await page.getByRole('list', { name: 'Search results' }).waitFor();
      await field.fill('');
      const times = await typeQueries(context, page, field, resultsShown);
      p95s.push(percentile(painted(times), 95));
      all.push(...times);
      await context.close();
    }
  } finally {
    await browser.close();
    stop();
  }
  const p95 = percentile(painted(all), 95);
  const bareP95 = percentile(painted(bareAll), 95);
  return [
    {
      name: `search: keystroke to results painted, ${ACTIVITIES} activities x 32 tags, 4x CPU (p95 of ${all.length} keystrokes; p50 ${percentile(painted(all), 50).toFixed(1)} ms; ${older(all)}; baseline: the bare text field's p95)`,
      value: p95,
      baseline: bareP95,
      unit: 'ms',
      spread: spread(p95s),
      target: '<= 16 ms',
      pass: p95 <= 16,
    },
    {
      name: `search: the same keystrokes into a bare text field echoed by a script, 4x CPU (the method's floor; p95 of ${bareAll.length}; p50 ${percentile(painted(bareAll), 50).toFixed(1)} ms; ${older(bareAll)})`,
      value: bareP95,
      unit: 'ms',
      spread: spread(bareP95s),
    },
  ];
}
