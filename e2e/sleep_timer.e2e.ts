/*
 * Exercises the sleep timer from the player: its menu, the chip showing the time left, cancelling,
 * and the fade and pause at the end of a track. The menu test runs on one small screen in a
 * right-to-left and a left-to-right locale. The fade test wraps the media volume setter before the
 * app loads, seeks close to the end and then reads back the sequence of volumes that were set.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPlayer, pressMediaAction, recordMediaSession, FIRST_TITLES } from './audio_support';

/** Every volume the app gives a media element, in order. */
async function recordVolumes(page: Page) {
  // An init script runs before the page's own scripts, so the app's first volume assignment is
  // already recorded. A newly loaded document starts again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __volumes: number[] };
    w.__volumes = [];
    const property = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'volume')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'volume', {
      ...property,
      // The value is noted and then passed to the native setter with the element as `this`, so the
      // real volume still changes; the spread keeps the native getter.
      set(value: number) {
        w.__volumes.push(value);
        property.set!.call(this, value);
      },
    });
  });
}
const volumes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __volumes: number[] }).__volumes);

/**
 * The accessible name goes on with the time left, so only its fixed beginning is matched.
 */
const chip = (page: Page) => page.getByRole('button', { name: /^Cancel sleep timer/ });

for (const { locale, dir } of [
  { locale: 'ar-EG', dir: 'rtl' },
  { locale: 'en-US', dir: 'ltr' },
]) {
  test.describe(`on a 360×640 phone, ${dir}`, () => {
    test.use({ locale, viewport: { width: 360, height: 640 } });

    test('the sleep timer menu offers its choices, back closes it first, and one tap cancels', async ({
      page,
    }) => {
      const player = await openPlayer(page, 0);
      const action = page.getByRole('button', { name: 'Sleep timer', exact: true });
      await action.click();
      const menu = page.getByRole('menu');
      await expect(menu.getByRole('menuitem')).toHaveText([
        'Off',
        'End of this track',
        '15 minutes',
        '30 minutes',
        '60 minutes',
      ]);
      // Both edges are checked because the side a menu could overflow depends on the text
      // direction.
      for (const item of await menu.getByRole('menuitem').all()) {
        const box = (await item.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(360);
      }
      // Back must close the menu alone: the player's heading has to be visible afterwards.
      await page.goBack();
      await expect(menu).toBeHidden();
      await expect(player.getByRole('heading', { name: FIRST_TITLES[0] })).toBeVisible();

      await action.click();
      await menu.getByRole('menuitem', { name: '15 minutes' }).click();
      // The countdown may have ticked before the name is read, so 15:00 and 14:59 both match.
      await expect(chip(page)).toHaveAccessibleName(/^Cancel sleep timer, 1[45]:\d\d left$/);
      const box = (await chip(page).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
      expect(box.y + box.height).toBeLessThanOrEqual(640);
      await expect(action).toHaveAttribute('aria-pressed', 'true');

      // It keeps running behind other screens.
      await page.goBack();
      await openPlayer(page, 0, { fresh: false });
      await expect(chip(page)).toBeVisible();
      await chip(page).click();
      await expect(chip(page)).toHaveCount(0);
      await expect(action).toHaveAttribute('aria-pressed', 'false');
    });
  });
}

test('at the end of the track the sound fades out, playback pauses and the volume comes back', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await recordMediaSession(page);
  await recordVolumes(page);
  const player = await openPlayer(page, 0);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  await page.getByRole('menuitem', { name: 'End of this track' }).click();

  const slider = player.getByRole('slider', { name: 'Seek' });
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuemax')))
    .toBeGreaterThan(0);
  const duration = Number(await slider.getAttribute('aria-valuemax'));
  // The slider's maximum is in milliseconds while `seekTime` takes seconds: a 300,000 ms track is
  // sought to 288, twelve seconds before its end.
  await pressMediaAction(page, 'seekto', { seekTime: (duration - 12_000) / 1000 });
  await expect(chip(page)).toHaveAccessibleName(/^Cancel sleep timer, 00:1[0-2] left$/);

  // About twelve seconds of the track remain at this point, so the wait for the pause needs a
  // timeout longer than that.
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  // Paused on the same track, before its end, with the timer gone and the volume back.
  await expect(player.getByRole('heading', { name: FIRST_TITLES[0] })).toBeVisible();
  await expect(chip(page)).toHaveCount(0);
  const set = await volumes(page);
  // Full volume is 1, so lower values are fade steps. More than ten of them show a gradual change
  // rather than one jump, and a minimum under 0.1 shows that it came close to silence.
  const fade = set.filter((v) => v < 1);
  expect(fade.length).toBeGreaterThan(10);
  expect(Math.min(...fade)).toBeLessThan(0.1);
  // The last assignment must restore full volume, or the next playback would start nearly silent.
  expect(set.at(-1)).toBe(1);
});
