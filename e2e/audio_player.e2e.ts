import { expect, test } from '@playwright/test';
import {
  ARTISTS,
  FIRST_TITLES,
  mediaMetadata,
  openPlayer,
  positionLabel,
  recordMediaSession,
  seconds,
} from './audio_support';

test('play shows the first track, advances the position, pauses and fills the notification', async ({
  page,
}) => {
  await recordMediaSession(page);
  const player = await openPlayer(page, 0);
  await expect(player.getByText(ARTISTS[0], { exact: true })).toBeVisible();
  await expect(positionLabel(player)).toHaveText('00:00');
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect
    .poll(async () => seconds(await positionLabel(player).innerText()))
    .toBeGreaterThanOrEqual(2);
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  const paused = await positionLabel(player).innerText();
  await page.waitForTimeout(1200);
  await expect(positionLabel(player)).toHaveText(paused);

  await expect
    .poll(() => mediaMetadata(page))
    .toMatchObject({ title: FIRST_TITLES[0], artist: ARTISTS[0] });
  // The cover appears on screen and, through a blob address, in the notification.
  await expect(player.getByRole('img', { name: 'Cover' })).toBeVisible();
  await expect.poll(async () => (await mediaMetadata(page))?.artwork[0] ?? '').toMatch(/^blob:/);
  const actions = await page.evaluate(
    () => (window as unknown as { __actions: Record<string, boolean> }).__actions,
  );
  for (const action of ['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto']) {
    expect(actions[action], action).toBe(true);
  }
});
