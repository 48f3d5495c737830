import { expect, test, type Page } from '@playwright/test';
import { bundleForPage } from './support/page_bundle';

/**
 * The results area's page of rows against the screen's height, in Chromium on a bare page
 * (the app has too few activities for more than a page of results): a page fills the screen
 * as it is when the results come, after the phone has turned too.
 */
const ORIGIN = 'http://results.test';
let script = '';
let styles = '';

test.beforeAll(async () => {
  test.setTimeout(120_000);
  ({ script, styles } = await bundleForPage(
    new URL('./support/search_results_harness.tsx', import.meta.url),
  ));
});

interface Box {
  top: number;
  bottom: number;
}
interface Harness {
  showResults(): Promise<Box[]>;
  clear(): void;
  showLongWord(): void;
  total: number;
}

const PORTRAIT = { width: 412, height: 839 };
const LANDSCAPE = { width: 839, height: 412 };

async function openHarness(page: Page, layout: 'plain' | 'scrolling', query = '') {
  await page.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html dir="rtl"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>body{margin:0}${styles}</style><div id="root"></div><script>${script}</script></html>`,
    }),
  );
  await page.goto(`${ORIGIN}/?layout=${layout}${query}`);
  await page.waitForFunction(() => 'harness' in window);
}

const showResults = (page: Page) =>
  page.evaluate(() => (window as never as { harness: Harness }).harness.showResults());

/** The rows reach the screen's bottom edge, and no more than two more lie wholly below it. */
function expectAPageFor(rows: Box[], screenHeight: number) {
  expect(rows.length).toBeGreaterThan(0);
  expect(rows[rows.length - 1].bottom).toBeGreaterThanOrEqual(screenHeight);
  expect(rows.filter((row) => row.top >= screenHeight).length).toBeLessThanOrEqual(2);
}

for (const layout of ['plain', 'scrolling'] as const) {
  test(`a page of results fills the screen as it is, after the phone turned either way (${layout} rows)`, async ({
    page,
  }) => {
    for (const [first, turned] of [
      [PORTRAIT, LANDSCAPE],
      [LANDSCAPE, PORTRAIT],
    ]) {
      await page.setViewportSize(first);
      await openHarness(page, layout);
      expectAPageFor(await showResults(page), first.height);
      await page.evaluate(() => (window as never as { harness: Harness }).harness.clear());
      await page.setViewportSize(turned);
      // The turn's resize has reached the page before the next search.
      await page.waitForFunction((h) => innerHeight === h, turned.height);
      await page.evaluate(() => new Promise(requestAnimationFrame));
      expectAPageFor(await showResults(page), turned.height);
    }
  });
}

test('a title of one word wider than the screen is cut at the edge of its row: the results and the content they take turns with stay as wide as the screen', async ({
  page,
}) => {
  await page.setViewportSize(PORTRAIT);
  await openHarness(page, 'scrolling', '&crossfade');
  await page.evaluate(() => (window as never as { harness: Harness }).harness.showLongWord());
  const row = page.getByRole('list', { name: 'Search results' }).getByRole('button');
  await expect(row).toHaveText('x'.repeat(69));
  const widths = await page.evaluate(() =>
    [...document.querySelectorAll('.cross-fade-child, .search-result')].map(
      (element) => element.getBoundingClientRect().width,
    ),
  );
  expect(widths).toEqual([PORTRAIT.width, PORTRAIT.width, PORTRAIT.width]);
});
