/*
 * Checks that a track left part-way is offered again at its place on the next start, and that a
 * stop from the media controls erases that place. Both tests begin with leaveFifthTrackPartWay,
 * which plays, seeks and pauses through the real interface and returns the second at which it
 * paused. They then look at the audioResume_ keys in localStorage and open the app again in the
 * same page, so the stored keys carry the place from one run to the next.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  FIRST_TITLES,
  openPlayer,
  positionLabel,
  pressMediaAction,
  recordMediaSession,
  seconds,
} from './audio_support';
import { openApp, ROUTES } from './support/app';

const FIFTH_TITLE = 'قصة إبراهيم عليه السلام';

/** Plays the fifth track of the first player, 10 s in, and pauses there. */
async function leaveFifthTrackPartWay(page: Page) {
  await recordMediaSession(page);
  const player = await openPlayer(page, 0);
  await player.getByRole('button', { name: 'Playlist' }).click();
  // nth counts from zero, so 4 is the fifth track.
  await player.getByRole('list', { name: 'Tracks' }).getByRole('button').nth(4).click();
  await player.getByRole('button', { name: 'Playlist' }).click();
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('heading', { name: FIFTH_TITLE, exact: true })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await pressMediaAction(page, 'seekforward');
  // The label follows the seek with a delay, so it is polled until it shows at least 10 seconds.
  await expect
    .poll(async () => seconds(await positionLabel(player).innerText()))
    .toBeGreaterThanOrEqual(10);
  // Pausing comes before the reading, so that the returned second does not go stale while the
  // track plays on.
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  return seconds(await positionLabel(player).innerText());
}

const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('audioResume_')));

test('a later run shows the track left part-way, and Play starts it there, never by itself', async ({
  page,
}) => {
  const left = await leaveFifthTrackPartWay(page);
  // slice(1) drops the first character of the route, so a route '/x' would give the base
  // 'audioResume_x'.
  const base = `audioResume_${ROUTES.audioPlayer1.slice(1)}`;
  // Sorting makes the comparison independent of the order in which localStorage lists its keys.
  expect((await storedKeys(page)).sort()).toEqual([
    `${base}_index`,
    `${base}_position`,
    `${base}_track`,
  ]);

  await openApp(page);
  await page
    .getByRole('button', { name: /بدون انترنت/ })
    .first()
    .click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await expect(player.getByRole('heading', { name: FIFTH_TITLE, exact: true })).toBeVisible();
  await expect(player.getByText(/^Resumes at \d\d:\d\d$/)).toBeVisible();
  // It waits for the user.
  await page.waitForTimeout(1000);
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');

  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(player.getByText(/^Resumes at/)).toBeHidden();
  const resumedAt = seconds(await positionLabel(player).innerText());
  // Playback moves on between the press and the reading, so a small margin is allowed: with left
  // at 12, the label may show 12 up to, but not including, 15.
  expect(resumedAt).toBeGreaterThanOrEqual(left);
  expect(resumedAt).toBeLessThan(left + 3);
});

test('a stop from the lock screen forgets the place: the next run starts from the first track', async ({
  page,
}) => {
  await leaveFifthTrackPartWay(page);
  await pressMediaAction(page, 'stop');
  // Polled because the keys may disappear a moment after the stop action is sent.
  await expect.poll(() => storedKeys(page)).toEqual([]);

  await openApp(page);
  const player = await openPlayer(page, 0, { fresh: false });
  await expect(player.getByRole('heading', { name: FIRST_TITLES[0], exact: true })).toBeVisible();
  await expect(positionLabel(player)).toHaveText('00:00');
  await expect(player.getByText(/^Resumes at/)).toHaveCount(0);
});
