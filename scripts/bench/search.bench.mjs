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
//
// Between queries the field is cleared and the next query starts after a pause: the app's
// answer to the clearing (its content coming back) is not charged to the next keystroke, as it
// was when that keystroke followed the clearing at once. A row of its own takes the first
// keystroke after the search is opened in a freshly loaded page, with nothing warmed by the
// benchmark: what a user's first search costs, against the bare field's first keystroke.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { installInteractionTiming, interactionTimes } from './interaction_timing.mjs';
import { newPhonePage } from './phone_page.mjs';
import { buildInto, ownTempDir, servePreview } from './preview_build.mjs';
import { median, percentile, spread } from './stats.mjs';

const ACTIVITIES = 1000;
const QUERIES = ['غزوة بدر', 'audio', 'player 07', 'قصة يوسف', 'zzzz', 'انتشار الإسلام'];
const ROUNDS = 5;
/** Fresh pages per round for the first keystroke after opening search. */
const FRESH_PAGES = 2;
/** The pause after clearing the field before the next query, as between a user's searches. */
const CLEAR_PAUSE_MS = 300;
/** Time for a fresh page to settle before the search is opened, and after it opened. */
const SETTLE_MS = 1500;
const OPENED_MS = 700;

const BARE_PAGE = 'bench-bare-text-field.html';
const BARE_HTML = `<!doctype html><html lang="ar" dir="rtl"><meta charset="utf-8">
<meta name="viewport" content="width=device-width"><input aria-label="Search"><p id="echo"></p>
<script>const field = document.querySelector('input');
field.addEventListener('input', () => (document.getElementById('echo').textContent = field.value));
</script></html>`;
const echoShown = () => {
  const shown =
    document.getElementById('echo').textContent === window.__benchTyped &&
    document.querySelector('input').value === window.__benchTyped;
  if (shown) window.__benchShown = document.getElementById('echo').textContent;
  return shown;
};
const ECHO = { shown: echoShown, now: () => document.getElementById('echo').textContent };

// Results are painted once the field shows the typed text and the results area, shown in place
// of the content, shows a list or a message with no search in flight. (An area not built yet, its
// code still loading, shows nothing: that is no outcome.) What is shown is kept, to be checked
// against what shows once the keystroke has settled.
const resultsShown = () => {
  const area = document.querySelector('.search-results-area');
  const shown =
    area !== null &&
    area.closest('[data-shown]')?.getAttribute('data-shown') === 'true' &&
    area.getAttribute('aria-busy') !== 'true' &&
    !area.querySelector('[role="progressbar"]') &&
    area.querySelector('.search-results, .search-message') !== null &&
    document.querySelector('input[aria-label="Search"]')?.value === window.__benchTyped;
  if (shown) window.__benchShown = area.textContent;
  return shown;
};
const RESULTS = {
  shown: resultsShown,
  now: () => document.querySelector('.search-results-area')?.textContent,
};

const painted = (samples) => samples.map((s) => s.painted);
/** How many of `samples` stopped the clock at a frame that showed other results than settled. */
const early = (samples) =>
  `${samples.filter((s) => s.early).length} of ${samples.length} stopped before their outcome`;
const older = (samples) =>
  `p95 by the older clock (the first task after the frame) ${percentile(
    samples.map((s) => s.afterQueuedTasks),
    95,
  ).toFixed(1)} ms`;

/**
 * One keystroke's times, and whether the frame that stopped the clock showed what shows once
 * the keystroke has settled (`pace` later): a frame with results still to come would be early.
 */
async function keystroke(page, char, typed, outcome, pace) {
  await page.evaluate((text) => (window.__benchTyped = text), typed);
  const times = await interactionTimes(page, outcome.shown, () => page.keyboard.type(char));
  await page.waitForTimeout(pace);
  const settled = await page.evaluate(outcome.now);
  return { ...times, early: settled !== (await page.evaluate(() => window.__benchShown)) };
}

async function typeQuery(page, field, query, outcome) {
  const times = [];
  for (const char of query) {
    // A typing pace: the next keystroke comes once this one has settled.
    times.push(await keystroke(page, char, (await field.inputValue()) + char, outcome, 60));
  }
  return times;
}

/** Every keystroke of the queries, typed one query after another from an empty field. */
async function typeQueries(context, page, field, outcome) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = [];
  for (const query of QUERIES) {
    times.push(...(await typeQuery(page, field, query, outcome)));
    await field.fill('');
    await page.waitForTimeout(CLEAR_PAUSE_MS);
  }
  return times;
}

/**
 * The first keystroke into a freshly loaded page at 4x CPU, typed once `open` (the search
 * opened, or the bare field focused) has settled.
 */
async function firstKeystroke(browser, url, open, outcome) {
  const { context, page } = await newPhonePage(browser);
  await installInteractionTiming(context);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForTimeout(SETTLE_MS);
  await open(page);
  await page.waitForTimeout(OPENED_MS);
  const times = await keystroke(page, 'a', 'a', outcome, OPENED_MS);
  await context.close();
  return times;
}

// The search is opened with a tap, as on the phone: a mouse click would leave a pointer over the
// page, which the browser hit-tests again after every layout (in traces at 4x CPU, 2.4–3.9 ms of
// each keystroke's frame), a cost no phone has and the bare field, focused by script, never pays.
const openSearch = async (page) => {
  await page.getByRole('button', { name: 'Search', exact: true }).tap();
  await page.getByRole('textbox', { name: 'Search' }).waitFor();
};
const focusBareField = (page) => page.getByRole('textbox', { name: 'Search' }).focus();

async function bareFieldTimes(browser, baseUrl) {
  const { context, page } = await newPhonePage(browser);
  await installInteractionTiming(context);
  await page.goto(`${baseUrl}/${BARE_PAGE}`);
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.focus();
  const times = await typeQueries(context, page, field, ECHO);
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
  const firsts = [];
  const bareFirsts = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const bare = await bareFieldTimes(browser, baseUrl);
      bareP95s.push(percentile(painted(bare), 95));
      bareAll.push(...bare);
      const { context, page } = await newPhonePage(browser);
      await installInteractionTiming(context);
      await page.goto(`${baseUrl}/`);
      await openSearch(page);
      const field = page.getByRole('textbox', { name: 'Search' });
      // The matcher loads on the first query; a user's first keystroke pays for that once.
      await field.fill('a');
      await page.getByRole('list', { name: 'Search results' }).waitFor();
      await field.fill('');
      const times = await typeQueries(context, page, field, RESULTS);
      p95s.push(percentile(painted(times), 95));
      all.push(...times);
      await context.close();
      for (let i = 0; i < FRESH_PAGES; i++) {
        bareFirsts.push(
          await firstKeystroke(browser, `${baseUrl}/${BARE_PAGE}`, focusBareField, ECHO),
        );
        firsts.push(await firstKeystroke(browser, `${baseUrl}/`, openSearch, RESULTS));
      }
    }
  } finally {
    await browser.close();
    stop();
  }
  const p95 = percentile(painted(all), 95);
  const bareP95 = percentile(painted(bareAll), 95);
  return [
    {
      name: `search: keystroke to results painted, ${ACTIVITIES} activities x 32 tags, 4x CPU (p95 of ${all.length} keystrokes; p50 ${percentile(painted(all), 50).toFixed(1)} ms; ${older(all)}; ${early(all)}; baseline: the bare text field's p95)`,
      value: p95,
      baseline: bareP95,
      unit: 'ms',
      spread: spread(p95s),
      target: '<= 16 ms',
      pass: p95 <= 16,
    },
    {
      name: `search: the first keystroke after opening search in a freshly loaded page, 4x CPU (median of ${firsts.length}; ${early(firsts)}; baseline: the first keystroke into the bare field of a fresh page)`,
      value: median(painted(firsts)),
      baseline: median(painted(bareFirsts)),
      unit: 'ms',
      spread: spread(painted(firsts)),
    },
    {
      name: `search: the same keystrokes into a bare text field echoed by a script, 4x CPU (the method's floor; p95 of ${bareAll.length}; p50 ${percentile(painted(bareAll), 50).toFixed(1)} ms; ${older(bareAll)}; ${early([...bareAll, ...bareFirsts])})`,
      value: bareP95,
      unit: 'ms',
      spread: spread(bareP95s),
    },
  ];
}
