import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { PLAYER_CARDS, PLAYER_PAGE } from './audio_support';
import { openApp, screen } from './support/app';

/** Serious and critical findings of axe-core on what the page shows now. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Opens each kind of screen in turn and checks it. */
async function checkEveryScreen(page: Page): Promise<void> {
  await openApp(page);
  const dashboard = screen(page, 'Dashboard page');
  expect(await seriousFindings(page), 'dashboard').toEqual([]);

  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  expect(await seriousFindings(page), 'drawer').toEqual([]);
  await page.goBack();

  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('audio');
  await expect(dashboard.getByRole('list', { name: 'Search results' })).toBeVisible();
  expect(await seriousFindings(page), 'search').toEqual([]);
  await page.goBack();

  const screens: Array<[RegExp | string, string]> = [
    [PLAYER_CARDS[0], PLAYER_PAGE],
    [/أذكار الصباح/, 'Web view page'],
  ];
  for (const [card, label] of screens) {
    await dashboard.getByRole('button', { name: card, exact: typeof card === 'string' }).click();
    const opened = screen(page, label);
    await expect(opened).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await seriousFindings(page), label).toEqual([]);
    await opened.getByRole('button', { name: 'Back', exact: true }).click();
  }

  await dashboard.getByRole('button', { name: 'About', exact: true }).click();
  await expect(screen(page, 'About page')).toBeVisible();
  expect(await seriousFindings(page), 'about').toEqual([]);
}

test.describe('right to left (Arabic)', () => {
  test('every screen passes axe-core without serious findings', async ({ page }) => {
    test.setTimeout(60_000);
    await checkEveryScreen(page);
  });
});

test.describe('left to right (English)', () => {
  test.use({ locale: 'en-US' });
  test('every screen passes axe-core without serious findings', async ({ page }) => {
    test.setTimeout(60_000);
    await checkEveryScreen(page);
  });
});
