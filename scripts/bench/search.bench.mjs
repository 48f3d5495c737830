// Activity-tag search as a user types it: a build whose configuration holds 1,000 more
// activities of 32 tags each, on a phone at 4x CPU, each keystroke in the real search field
// until its results are painted.
import { installInteractionTiming, interactionToPaint } from './interaction_timing.mjs';
import { newPhonePage } from './phone_page.mjs';
import { buildInto, ownTempDir, servePreview } from './preview_build.mjs';
import { percentile, spread } from './stats.mjs';

const ACTIVITIES = 1000;
const QUERIES = ['غزوة بدر', 'audio', 'player 07', 'قصة يوسف', 'zzzz', 'انتشار الإسلام'];
const ROUNDS = 5;

// Results are painted once the field shows the typed text and no search is in flight.
const resultsShown = () =>
  !document.querySelector('[aria-label="Searching"], .search-results [role="progressbar"]') &&
  document.querySelector('input[aria-label="Search"]')?.value === window.__benchTyped;

async function typeQuery(page, field, query) {
  const times = [];
  for (const char of query) {
    await page.evaluate(
      (typed) => (window.__benchTyped = typed),
      (await field.inputValue()) + char,
    );
    times.push(await interactionToPaint(page, resultsShown, () => page.keyboard.type(char)));
    // A typing pace: the next keystroke comes once this one has settled.
    await page.waitForTimeout(60);
  }
  return times;
}

export default async function search({ root, launch }) {
  const distDir = ownTempDir('bench-search-dist');
  buildInto(root, distDir, { VITE_BENCH_SEARCH_ACTIVITIES: String(ACTIVITIES) });
  const { baseUrl, stop } = await servePreview(root, distDir);
  const browser = await launch();
  const p95s = [];
  const all = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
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
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const times = [];
      for (const query of QUERIES) {
        times.push(...(await typeQuery(page, field, query)));
        await field.fill('');
      }
      p95s.push(percentile(times, 95));
      all.push(...times);
      await context.close();
    }
  } finally {
    await browser.close();
    stop();
  }
  const p95 = percentile(all, 95);
  return [
    {
      name: `search: keystroke to results painted, ${ACTIVITIES} activities x 32 tags, 4x CPU (p95 of ${all.length} keystrokes; p50 ${percentile(all, 50).toFixed(1)} ms)`,
      value: p95,
      unit: 'ms',
      spread: spread(p95s),
      target: '<= 16 ms',
      pass: p95 <= 16,
    },
  ];
}
