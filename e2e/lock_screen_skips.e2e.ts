/*
 * Starts the first player, pauses it, then fires the media session's seek actions and reads the
 * outcome from the slider, in milliseconds, and from the position label.
 */
import { expect, test } from '@playwright/test';
import {
  openPlayer,
  positionLabel,
  pressMediaAction,
  recordMediaSession,
  seconds,
} from './audio_support';

test('the lock screen skips 10 s forward and back, never before the start', async ({ page }) => {
  await recordMediaSession(page);
  const player = await openPlayer(page, 0);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  // While paused the position stands still, so only the skips move it.
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  const slider = player.getByRole('slider', { name: 'Seek' });
  const at = async () => Number(await slider.getAttribute('aria-valuenow'));
  const start = await at();

  await pressMediaAction(page, 'seekforward');
  await expect.poll(at).toBeGreaterThanOrEqual(start + 9_900);
  expect(await at()).toBeLessThan(start + 10_100);
  await expect
    .poll(async () => seconds(await positionLabel(player).innerText()))
    .toBeGreaterThanOrEqual(10);

  // The first press returns to about start; the second would pass below zero, so the exact 0 shows
  // the lower limit.
  await pressMediaAction(page, 'seekbackward');
  await pressMediaAction(page, 'seekbackward');
  await expect.poll(at).toBe(0);
  await expect(positionLabel(player)).toHaveText('00:00');
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});
