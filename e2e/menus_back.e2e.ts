import { expect, test } from '@playwright/test';
import { FIRST_TITLES, openPlayer } from './audio_support';

// Menus are popup routes: the back press closes the topmost one and the screen stays.
for (const { menu, button, entry } of [
  { menu: 'speed', button: /Change playback speed/, entry: '2x' },
  { menu: 'set-as', button: 'Set as...', entry: 'Set as alarm' },
]) {
  test(`back closes the ${menu} menu and keeps the player`, async ({ page }) => {
    const player = await openPlayer(page, 0);
    const opener = player.getByRole('button', { name: button });
    await opener.click();
    const list = page.getByRole('menu');
    await expect(list.getByRole('menuitem', { name: entry })).toBeVisible();
    // The page under an open menu takes no input.
    await expect(page.locator('.route-page', { has: player })).toHaveAttribute('inert');

    await page.goBack();
    await expect(list).toBeHidden();
    await expect(player.getByRole('heading', { name: FIRST_TITLES[0] })).toBeVisible();
    await expect(opener).toBeFocused();

    // The menu opens again, and a tap outside it still closes it.
    await opener.click();
    await expect(list).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(list).toBeHidden();
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
}
