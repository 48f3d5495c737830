/*
 * Checks two things about the dashboard's search: the ripple drawn on a pressed result, and the
 * loading of the search code before it is needed. The first test holds the mouse down and moves it
 * away, reading the ripple's geometry in between. The second waits for two chunks during idle
 * time, then records later requests to show that opening the search and typing fetch neither of
 * them again.
 */
import { expect, test } from '@playwright/test';
import { openApp, screen } from './support/app';

test('a pressed result shows a ripple from the press until it fades when the press leaves it', async ({
  page,
}) => {
  await openApp(page);
  const dashboard = screen(page, 'Dashboard page');
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('الهجرة إلى الحبشة');
  const results = dashboard.getByRole('list', { name: 'Search results' });
  const row = results.getByRole('button', { name: 'انتشار الإسلام' });
  const box = (await row.boundingBox())!;
  // The press lands 40 px from the row's left edge and halfway down, and the geometry checks below
  // rely on both figures.
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  const ripple = row.locator('.press-ripple');
  await expect(ripple).toHaveCount(1);
  // Centred on the press, and large enough to reach the row's farthest corner (its size as
  // laid out: it grows there by a transform).
  const circle = await ripple.evaluate((e) => {
    const style = getComputedStyle(e);
    return { left: parseFloat(style.left), width: parseFloat(style.width) };
  });
  expect(circle.left + circle.width / 2).toBeCloseTo(40, 0);
  // Measures from the press to a right-hand corner, the farthest when the row is wider than 80 px.
  // A row of 320 by 56 needs a radius of at least hypot(280, 28), about 281.4.
  expect(circle.width / 2).toBeGreaterThanOrEqual(Math.hypot(box.width - 40, box.height / 2));
  // The press leaves the row (a release there would open the activity): the ripple fades.
  await page.mouse.move(box.x + 40, box.y + box.height * 3);
  // The ripple first stays in the DOM marked as leaving, and is removed afterwards. The mouse
  // button is still down during both checks.
  await expect(ripple).toHaveAttribute('data-leaving', '');
  await expect(ripple).toHaveCount(0);
  await page.mouse.up();
});

test('the results area and the matcher load while the first screen is idle, and opening search builds the area before any keystroke', async ({
  page,
}) => {
  const loaded = (name: string) => page.waitForResponse(new RegExp(`/assets/${name}-[^/]+\\.js$`));
  // The waits are set up before the app opens, because a response that arrived earlier would be
  // missed.
  const ahead = Promise.all([loaded('search_results'), loaded('tag_index')]);
  await openApp(page);
  await ahead;
  // Recording starts only after both chunks have arrived, so their first loads are not in the
  // list.
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  const dashboard = screen(page, 'Dashboard page');
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  // Built behind the cards, which it leaves in view and reachable: hidden and inert.
  const area = dashboard.locator('.search-results-area');
  await expect(area).toBeAttached();
  // The attribute and the opacity sit on the area's parent element, which the xpath step selects.
  await expect(area.locator('xpath=..')).toHaveAttribute('inert', '');
  await expect(area.locator('xpath=..')).toHaveCSS('opacity', '0');
  await expect(
    dashboard.getByRole('button', { name: 'قصص إسلامية مسموعة بدون انترنت', exact: true }),
  ).toBeVisible();
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('الهجرة إلى الحبشة');
  const results = dashboard.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('button')).toHaveText(['انتشار الإسلام']);
  expect(requested.filter((url) => /search_results|tag_index/.test(url))).toEqual([]);
});
