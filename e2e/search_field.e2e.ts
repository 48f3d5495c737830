import { expect, test, type Page } from '@playwright/test';
import { openApp, screen } from './support/app';

const PLAYER_CARD = 'قصص إسلامية مسموعة بدون انترنت';

/** The search field's input wherever it is in the DOM, reachable or not. */
const fieldInDom = (page: Page) => page.locator('input[aria-label="Search"]');

/** Opens the app and its search bar; the field has the focus. */
async function openSearch(page: Page) {
  await openApp(page);
  const dashboard = screen(page, 'Dashboard page');
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  const field = dashboard.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  return { dashboard, field };
}

test('the field is built ahead in the closed bar, out of reach until the bar opens', async ({
  page,
}) => {
  await openApp(page);
  const dashboard = screen(page, 'Dashboard page');
  // Built while the phone is idle, before anyone taps search.
  await expect(fieldInDom(page)).toBeAttached();
  await expect(dashboard.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(await fieldInDom(page).evaluate((input) => document.activeElement === input)).toBe(
      false,
    );
  }
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(dashboard.getByRole('textbox', { name: 'Search' })).toBeFocused();
  await page.goBack();
  await expect(dashboard.getByRole('textbox', { name: 'Search' })).toHaveCount(0);

  // A screen whose app bar offers no search builds no field.
  await dashboard.getByRole('button', { name: PLAYER_CARD, exact: true }).click();
  const player = screen(page, 'Audio player page');
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(player.locator('input')).toHaveCount(0);
});

for (const { locale, dir } of [
  { locale: 'ar-EG', dir: 'rtl' },
  { locale: 'en-US', dir: 'ltr' },
] as const) {
  test.describe(locale, () => {
    test.use({ locale, viewport: { width: 360, height: 640 } });

    test('the back arrow leads at the start edge and the text runs from it', async ({ page }) => {
      const { dashboard, field } = await openSearch(page);
      const close = (await dashboard.getByRole('button', { name: 'Close search' }).boundingBox())!;
      const submit = (await dashboard
        .getByRole('button', { name: 'Submit search' })
        .boundingBox())!;
      const input = (await field.boundingBox())!;
      const [start, end] = dir === 'rtl' ? [submit, close] : [close, submit];
      // In order along the line: left button, input, right button, all on one row.
      expect(start.x + start.width).toBeLessThanOrEqual(input.x + 1);
      expect(input.x + input.width).toBeLessThanOrEqual(end.x + 1);
      expect(Math.abs(close.y - submit.y)).toBeLessThan(1);
      expect(await field.evaluate((el) => getComputedStyle(el).direction)).toBe(dir);
      // The arrow points back, towards the start edge: mirrored in right to left.
      const arrow = dashboard.getByRole('button', { name: 'Close search' }).locator('svg');
      expect(await arrow.evaluate((el) => getComputedStyle(el).transform)).toBe(
        dir === 'rtl' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none',
      );
      await page.keyboard.type('غزوة');
      await expect(field).toHaveValue('غزوة');
      expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(4);
    });
  });
}

test('a composition searches as it goes; its Enter is the input method’s, the next one submits', async ({
  page,
}) => {
  const { dashboard, field } = await openSearch(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'لا شيء', selectionStart: 6, selectionEnd: 6 });
  await expect(field).toHaveValue('لا شيء');
  await expect(dashboard.getByText('No matches found')).toBeVisible();
  // An Enter while composing ends the composition, not the search.
  await field.dispatchEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true });
  await cdp.send('Input.insertText', { text: 'الهجرة إلى الحبشة' });
  await expect(field).toHaveValue('الهجرة إلى الحبشة');
  const results = dashboard.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('button')).toHaveText(['انتشار الإسلام']);
  await field.press('Enter');
  await expect(dashboard.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
  await expect(results).toBeHidden();
});
