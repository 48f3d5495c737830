import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { decodePng } from '../scripts/bench/png.mjs';
import { PLAYER_CARDS, PLAYER_PAGE } from './audio_support';
import { openApp, recordOutsideCalls, screen } from './support/app';

/** Serious and critical findings of axe-core on what the page shows now. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Moves the keyboard focus on with Tab until `target` holds it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error('Tab never reached the element');
}

/**
 * What lies 1 and 3 CSS pixels inside the middle of each edge of `element` as drawn: "dark",
 * "light" or "other".
 */
async function edgeShades(element: Locator): Promise<string[]> {
  const scale = await element.evaluate(() => devicePixelRatio);
  const { width, height, channels, pixels } = decodePng(await element.screenshot());
  const shade = (x: number, y: number) => {
    const at = (Math.round(y) * width + Math.round(x)) * channels;
    const rgb = [pixels[at], pixels[at + 1], pixels[at + 2]];
    return Math.max(...rgb) < 64 ? 'dark' : Math.min(...rgb) > 192 ? 'light' : 'other';
  };
  const [w, h] = [width - 1, height - 1];
  return [1, 3].flatMap((depth) => {
    const d = depth * scale;
    return [shade(w / 2, d), shade(w - d, h / 2), shade(w / 2, h - d), shade(d, h / 2)];
  });
}

/** The focus ring of every card, reached with the keyboard, and none after a tap. */
async function checkCardFocusRings(page: Page): Promise<void> {
  await recordOutsideCalls(page);
  await openApp(page);
  const cards = screen(page, 'Dashboard page').locator('.dashboard-grid > li button');
  await expect(cards).toHaveCount(6);
  // A dark ring around a light one, on each edge (the caption's too) of each card's picture.
  const ring = [...Array(4).fill('dark'), ...Array(4).fill('light')];
  for (let i = 0; i < 6; i++) {
    await tabTo(page, cards.nth(i));
    expect(await edgeShades(cards.nth(i)), `card ${i + 1}`).toEqual(ring);
  }
  // A link card stays on the dashboard when tapped: focused, but by a pointer, so no ring.
  const link = cards.nth(4);
  await link.click();
  await expect(link).toBeFocused();
  expect(await edgeShades(link)).not.toEqual(ring);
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
  test('each dashboard card shows a focus ring from the keyboard', async ({ page }) => {
    await checkCardFocusRings(page);
  });
});

test.describe('left to right (English)', () => {
  test.use({ locale: 'en-US' });
  test('every screen passes axe-core without serious findings', async ({ page }) => {
    test.setTimeout(60_000);
    await checkEveryScreen(page);
  });
  test('each dashboard card shows a focus ring from the keyboard', async ({ page }) => {
    await checkCardFocusRings(page);
  });
});
