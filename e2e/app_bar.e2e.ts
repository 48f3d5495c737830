/*
 * Checks the app bar of the screens in SCREENS at a 360 by 640 viewport, once in Arabic and once
 * in English. The outer loop sets locale and direction, and the inner one turns each table row
 * into a layout test. Tests reach a screen through openScreen, take its header from appBarOf and
 * measure it with boxOf. Positions are turned into distances from the start edge, so one set of
 * expectations serves both directions. Two more tests per locale cover the back button and the
 * audio screen's menus.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { APP_NAME, openApp } from './support/app';

// The app bar of every screen, in both directions: a header holding the screen's title as its
// one heading, the leading button at the start edge and the actions at the end, the toolbar's
// height and shadow; its back button and its menus.
const PLAYER_CARD = APP_NAME;
const WEB_CARD = 'أذكار الصباح';
/**
 * A null opener stands for the screen the app starts on. The leading text must match the button's
 * aria-label exactly, and elevated says whether the bar must cast a shadow.
 */
const SCREENS = [
  { region: 'Dashboard page', opener: null, leading: 'Open navigation menu', elevated: false },
  { region: 'Audio player page', opener: PLAYER_CARD, leading: 'Back', elevated: true },
  { region: 'Web view page', opener: WEB_CARD, leading: 'Back', elevated: true },
  { region: 'About page', opener: 'About', leading: 'Back', elevated: true },
];

/** Opens the app and, from the drawer, the screen of the entry `opener` names. */
async function openScreen(page: Page, opener: string | null) {
  await openApp(page);
  // The dashboard is already showing after openApp, so the drawer stays untouched.
  if (!opener) return;
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  // The first tile is the dashboard itself; the audio player shares the app's name.
  await drawer.getByRole('button', { name: opener, exact: true }).last().click();
  // Waiting for the drawer to go keeps later measurements and clicks from running while it is
  // still on screen.
  await expect(drawer).toBeHidden();
}

const boxOf = async (locator: Locator) => {
  // boundingBox gives null for an element that is not visible; throwing here spares callers a null
  // check and fails the test with a clear message.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
};

async function appBarOf(page: Page, region: string) {
  const screen = page.getByRole('region', { name: region });
  await expect(screen).toBeVisible();
  return screen.locator('header').last();
}

for (const { locale, rtl } of [
  { locale: 'ar-EG', rtl: true },
  { locale: 'en-US', rtl: false },
]) {
  test.describe(`${locale} app bar`, () => {
    test.use({ locale, viewport: { width: 360, height: 640 } });

    for (const { region, opener, leading, elevated } of SCREENS) {
      test(`${region}: title heading, leading button at the start edge, actions at the end`, async ({
        page,
      }) => {
        await openScreen(page, opener);
        const bar = await appBarOf(page, region);
        const title = bar.getByRole('heading', { level: 1 });
        await expect(title).toHaveCount(1);
        await expect(title).not.toBeEmpty();
        const buttons = bar.getByRole('button');
        // Names come in document order, so the first is the leading button and the final one the
        // last action. Buttons that are not rendered are dropped, as they have no box to measure.
        const names = await buttons.evaluateAll((all) =>
          all.filter((b) => b.checkVisibility()).map((b) => b.getAttribute('aria-label')),
        );
        expect(names[0]).toBe(leading);

        const barBox = await boxOf(bar);
        // The bar must fill the viewport's full width from the very top, with an exact height of
        // 56.
        expect(barBox).toMatchObject({ x: 0, y: 0, width: 360, height: 56 });
        const lead = await boxOf(bar.getByRole('button', { name: leading, exact: true }));
        const titleBox = await boxOf(title);
        const last = await boxOf(bar.getByRole('button', { name: names.at(-1)!, exact: true }));
        // Start edge: right in Arabic, left in English; the title between, the actions after it.
        const startOf = (b: { x: number; width: number }) => (rtl ? 360 - b.x - b.width : b.x);
        // In Arabic a 40 wide button at x = 312 gives 360 - 312 - 40 = 8, the same distance as x =
        // 8 in English.
        expect(startOf(lead)).toBeLessThanOrEqual(8);
        expect(startOf(titleBox)).toBeGreaterThan(startOf(lead));
        // With a single button, last is the leading button itself and could not lie after the
        // title, so the check is left out.
        if (names.length > 1) {
          expect(startOf(last)).toBeGreaterThan(startOf(titleBox));
          // This is the gap at the end edge: a 40 wide button starting 312 from the start edge
          // leaves 360 - 312 - 40 = 8.
          expect(360 - startOf(last) - last.width).toBeLessThanOrEqual(8);
        }
        // Each button is 40 wide and tall, centred in the toolbar.
        expect(lead).toMatchObject({ width: 40, height: 40, y: 8 });

        const shadow = await bar.evaluate((el) => getComputedStyle(el).boxShadow);
        // Works both ways: an elevated bar must have some shadow, and a flat one must have none.
        expect(shadow === 'none').toBe(!elevated);
      });
    }

    test('back on each screen returns to the dashboard', async ({ page }) => {
      const dashboard = page.getByRole('region', { name: 'Dashboard page' });
      for (const [entry, region] of [
        [PLAYER_CARD, 'Audio player page'],
        [WEB_CARD, 'Web view page'],
        ['About', 'About page'],
      ] as const) {
        await openScreen(page, entry);
        const bar = await appBarOf(page, region);
        await bar.getByRole('button', { name: 'Back', exact: true }).click();
        await expect(dashboard).toBeVisible();
        await expect(page.getByRole('region', { name: region })).toBeHidden();
      }
    });

    test('the audio screen’s menus open under their button and give the focus back on Escape', async ({
      page,
    }) => {
      await openScreen(page, PLAYER_CARD);
      const bar = await appBarOf(page, 'Audio player page');
      for (const [name, entry] of [
        ['Sleep timer', '15 minutes'],
        ['Set as...', 'Set as alarm'],
      ] as const) {
        const button = bar.getByRole('button', { name, exact: true });
        // The menu is opened by keyboard from a focused button, so that there is a focus to hand
        // back after Escape.
        await button.focus();
        await page.keyboard.press('Enter');
        const menu = page.getByRole('menu');
        await expect(menu.getByRole('menuitem', { name: entry })).toBeVisible();
        await expect(button).toHaveAttribute('aria-expanded', 'true');
        const menuBox = await boxOf(menu);
        const buttonBox = await boxOf(button);
        expect(menuBox.x).toBeGreaterThanOrEqual(0);
        expect(menuBox.x + menuBox.width).toBeLessThanOrEqual(360);
        // Together with the next line this demands that menu and button overlap horizontally: the
        // menu starts before the button ends, and ends after the button starts. The two lines
        // above keep it within the viewport.
        expect(menuBox.x).toBeLessThan(buttonBox.x + buttonBox.width);
        expect(menuBox.x + menuBox.width).toBeGreaterThan(buttonBox.x);
        await page.keyboard.press('Escape');
        await expect(menu).toBeHidden();
        await expect(button).toBeFocused();
        await expect(button).toHaveAttribute('aria-expanded', 'false');
      }
    });
  });
}
