import { expect, test } from '@playwright/test';
import { openApp, screen } from './support/app';

const CARD = 'انتشار الإسلام وغزوات الرسول';

// Taps handled before the screen is drawn again (a busy phone).

// A card and the menu: the card's screen comes,
// and the dashboard's drawer is not left open over it, whichever tap came first.
for (const order of [
  ['card', 'menu'],
  ['menu', 'card'],
]) {
  test(`a tap on the ${order[0]}, then on the ${order[1]}, before either shows: the card's screen, no drawer`, async ({
    page,
  }) => {
    await openApp(page);
    const dashboard = screen(page, 'Dashboard page');
    const card = dashboard.getByRole('button', { name: CARD, exact: true });
    const menu = dashboard.getByRole('button', { name: 'Open navigation menu' });
    await expect(card).toBeVisible();
    const [first, second] = order.map((name) => (name === 'card' ? card : menu));
    // Both clicks in one task: nothing is drawn between them.
    const secondHandle = await second.elementHandle();
    await first.evaluate((element, other) => {
      (element as HTMLElement).click();
      (other as HTMLElement).click();
    }, secondHandle);

    const player = screen(page, 'Audio player page');
    await expect(player).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
    await expect.poll(() => page.evaluate(() => history.state?.appDepth)).toBe(2);
    // The screen on top takes taps.
    await player.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(dashboard).toBeVisible();
    await expect.poll(() => page.evaluate(() => history.state?.appDepth)).toBe(1);
    await menu.click();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
  });
}

test('two taps on a card before its screen shows open it once: one back returns to the dashboard', async ({
  page,
}) => {
  await openApp(page);
  const dashboard = screen(page, 'Dashboard page');
  const card = dashboard.getByRole('button', { name: CARD, exact: true });
  await expect(card).toBeVisible();
  // Both clicks in one task: nothing is drawn between them.
  await card.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });

  const player = screen(page, 'Audio player page');
  await expect(player).toBeVisible();
  await expect.poll(() => page.evaluate(() => history.state?.appDepth)).toBe(2);
  await expect(page.locator('section.activity-page')).toHaveCount(2);
  await player.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(dashboard).toBeVisible();
  await expect(player).toBeHidden();
  await expect.poll(() => page.evaluate(() => history.state?.appDepth)).toBe(1);
});
