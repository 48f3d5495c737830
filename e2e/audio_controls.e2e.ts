import { expect, test, type Locator, type Page } from '@playwright/test';
import { openPlayer, positionLabel, PROPHETS, seconds, titleHeading } from './audio_support';

/** The first player with its first track loaded and paused, so the position holds still. */
async function pausedPlayer(page: Page) {
  const player = await openPlayer(page, 0);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const slider = player.getByRole('slider', { name: 'Seek' });
  await expect(slider).toBeEnabled();
  return { player, slider, max: Number(await slider.getAttribute('aria-valuemax')) };
}

const valueOf = async (slider: Locator) => Number(await slider.getAttribute('aria-valuenow'));
const shownSeconds = async (player: Locator) => seconds(await positionLabel(player).innerText());
const ringOf = (thumb: Locator) => thumb.evaluate((el) => getComputedStyle(el).boxShadow);

for (const locale of ['ar-EG', 'en-US']) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the seek slider: a tap and a drag seek once, at the drop, left to right', async ({
      page,
    }) => {
      const { player, slider, max } = await pausedPlayer(page);
      const band = (await player.locator('.seek-slider').boundingBox())!;
      const at = (fraction: number) => band.x + band.width * fraction;
      const middle = band.y + band.height / 2;

      // A tap seeks to where it lands, measured from the left in every language.
      await page.touchscreen.tap(at(0.25), middle);
      await expect.poll(() => valueOf(slider)).toBeGreaterThan(max * 0.23);
      expect(await valueOf(slider)).toBeLessThan(max * 0.27);
      await expect
        .poll(() => shownSeconds(player))
        .toBe(Math.floor((await valueOf(slider)) / 1000));
      const thumb = player.locator('.seek-slider__thumb');
      const thumbBox = (await thumb.boundingBox())!;
      expect(Math.abs(thumbBox.x + thumbBox.width / 2 - at(0.25))).toBeLessThan(3);
      // The tap put the focus on the thumb, without the keyboard's ring.
      await expect(slider).toBeFocused();
      expect(await ringOf(thumb)).toBe('none');

      // A drag carries the thumb; the sound moves only when it is let go.
      const before = await shownSeconds(player);
      await page.mouse.move(at(0.1), middle);
      await page.mouse.down();
      await page.mouse.move(at(0.7), middle, { steps: 4 });
      await page.mouse.move(at(0.5), middle, { steps: 4 });
      await expect.poll(() => valueOf(slider)).toBeGreaterThan(max * 0.48);
      expect(await valueOf(slider)).toBeLessThan(max * 0.52);
      expect(await shownSeconds(player)).toBe(before);
      await page.mouse.up();
      const dropped = await valueOf(slider);
      await expect.poll(() => shownSeconds(player)).toBe(Math.floor(dropped / 1000));
      // Dragged past either end, it stops at the end.
      await page.mouse.move(at(0.5), middle);
      await page.mouse.down();
      await page.mouse.move(band.x - 40, middle, { steps: 3 });
      await expect.poll(() => valueOf(slider)).toBe(0);
      await page.mouse.up();
      await expect.poll(() => shownSeconds(player)).toBe(0);
    });

    test('the seek slider from the keyboard: arrows, page keys, Home and End, with a focus ring', async ({
      page,
    }) => {
      const { player, slider, max } = await pausedPlayer(page);
      await page.keyboard.press('Shift');
      await slider.focus();
      expect(await ringOf(player.locator('.seek-slider__thumb'))).not.toBe('none');
      const page10 = Math.round(max / 10);
      // Right and up go later, left and down earlier, whatever the language's direction.
      for (const [key, expected] of [
        ['Home', 0],
        ['ArrowRight', 5000],
        ['ArrowUp', 10_000],
        ['ArrowLeft', 5000],
        ['PageUp', 5000 + page10],
        ['PageDown', 5000],
        ['ArrowDown', 0],
        ['ArrowDown', 0],
      ] as const) {
        await page.keyboard.press(key);
        await expect.poll(() => valueOf(slider), key).toBe(expected);
        await expect.poll(() => shownSeconds(player), key).toBe(Math.floor(expected / 1000));
      }
      await expect(slider).toHaveAttribute('aria-valuetext', `00:00 of ${timeText(max)}`);
      // End, while playing, ends the track: the next one starts.
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await slider.focus();
      await page.keyboard.press('End');
      await expect(titleHeading(player, PROPHETS[1])).toBeVisible();
    });
  });
}

/** mm:ss of a length in milliseconds under an hour. */
function timeText(ms: number): string {
  const total = Math.floor(ms / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

test('transport buttons: named, disabled at the ends, a tap ripples and acts, Enter and Space press them', async ({
  page,
}) => {
  const player = await openPlayer(page, 0);
  const row = player.getByRole('group', { name: 'Playback controls' });
  const names = await row
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  expect(names).toEqual(['Loop', 'Previous', 'Play', 'Next', 'Playlist']);
  await expect(row.getByRole('button', { name: 'Next' })).toBeDisabled();
  await row.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect(row.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(row.getByRole('button', { name: 'Previous' })).toBeDisabled();

  const next = row.getByRole('button', { name: 'Next' });
  await expect(next).toBeEnabled();
  await next.tap();
  await expect(next.locator('.press-ripple')).toHaveCount(1);
  await expect(titleHeading(player, PROPHETS[1])).toBeVisible();
  await expect(next.locator('.press-ripple')).toHaveCount(0);

  const previous = row.getByRole('button', { name: 'Previous' });
  await expect(previous).toBeEnabled();
  await previous.focus();
  await page.keyboard.press('Enter');
  await expect(titleHeading(player, PROPHETS[0])).toBeVisible();

  const loop = row.getByRole('button', { name: 'Loop' });
  await loop.focus();
  await page.keyboard.press('Space');
  await expect(loop).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Space');
  await expect(loop).toHaveAttribute('aria-pressed', 'false');
});

// The speed button's tooltip, and those of the app bar's menu buttons: each is mounted only when
// first asked for, and its button keeps its element (and its focus) throughout.
const TOOLTIP_CASES = [
  { button: 'Change playback speed', item: '2x' },
  { button: 'Sleep timer', item: '15 minutes' },
  { button: 'Set as...', item: 'Set as alarm' },
];

for (const { button, item } of TOOLTIP_CASES) {
  test(`the ${button} tooltip is not there until asked for; a long press and a keyboard focus show it`, async ({
    page,
  }) => {
    await openPlayer(page, 0);
    const control = page.getByRole('button', { name: button });
    const tooltip = page.getByRole('tooltip', { name: button, exact: true });
    const entry = page.getByRole('menuitem', { name: item, exact: true });
    await page.waitForTimeout(300);
    await expect(page.locator('.MuiTooltip-popper')).toHaveCount(0);

    // A quick tap opens the menu and shows no tooltip.
    await control.tap();
    await expect(entry).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(tooltip).toHaveCount(0);

    // A long press shows it (a touch the system takes over hides it).
    const box = (await control.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchCancel') =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchStart' ? [{ x: box.x + 20, y: box.y + 10 }] : [],
      });
    await touch('touchStart');
    await expect(tooltip).toBeVisible();
    await touch('touchCancel');
    await expect(tooltip).toBeHidden();
    await expect(page.getByRole('menu')).toHaveCount(0);

    // A keyboard focus shows it; the menu opened from the keyboard gives the focus back.
    await control.blur();
    await page.keyboard.press('Shift');
    await control.focus();
    await expect(tooltip).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(entry).toBeVisible();
    await expect(tooltip).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(control).toBeFocused();
  });
}
