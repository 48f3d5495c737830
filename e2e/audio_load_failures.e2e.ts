/*
 * Makes the first player's track files fail at the network, with a 404 or with no answer, and
 * checks the title, the button and the number of error messages that follow. Routes, the message
 * counter and the fake clock go in before `openPlayer` loads the app, as the counter's init script
 * does not run in a page already loaded.
 */
import { expect, test } from '@playwright/test';
import {
  countSnackBars,
  FIRST_PLAYER_FILES,
  openPlayer,
  positionLabel,
  PROPHETS,
  seconds,
  titleHeading,
  TRACK_ERROR_TEXT,
} from './audio_support';

// Requests answered by the service worker would pass the test's routes by.
test.use({ serviceWorkers: 'block' });

test('every broken track met in one playback gives its own message', async ({ page }) => {
  const shown = await countSnackBars(page, TRACK_ERROR_TEXT);
  // Places count from 0, so the walk with Next is 0, 1, 2 (fails), 3, 4 (fails), with a working
  // track between the failures.
  for (const broken of [2, 4])
    await page.route(FIRST_PLAYER_FILES[broken], (route) => route.fulfill({ status: 404 }));
  const player = await openPlayer(page, 0);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  const next = player.getByRole('button', { name: 'Next' });
  await next.click();
  await expect(titleHeading(player, PROPHETS[1])).toBeVisible();
  await next.click();
  await expect.poll(shown).toBe(1);
  await next.click();
  await expect(titleHeading(player, PROPHETS[3])).toBeVisible();
  await next.click();
  await expect.poll(shown).toBe(2);
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test('a broken chosen track gives way to the next five; when all six fail, one message and Play', async ({
  page,
}) => {
  const shown = await countSnackBars(page, TRACK_ERROR_TEXT);
  const asked: number[] = [];
  FIRST_PLAYER_FILES.forEach((file, index) =>
    page.route(file, (route) => {
      asked.push(index);
      // Places 0 to 5 are the chosen track and its five successors. Place 6 would load, so one try
      // too many would show up in `asked`.
      return index < 6 ? route.fulfill({ status: 404 }) : route.continue();
    }),
  );
  const player = await openPlayer(page, 0);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(shown).toBe(1);
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // Leaves time for a late second message, which the poll above, content with the first, would
  // miss.
  await page.waitForTimeout(1000);
  expect(await shown()).toBe(1);
  expect(new Set(asked)).toEqual(new Set([0, 1, 2, 3, 4, 5]));
});

test('a first track that never answers: the ring spins, Play answers, and after 15 s the next track plays', async ({
  page,
}) => {
  await page.clock.install();
  // Track 1 is asked for and never answered.
  await page.route(FIRST_PLAYER_FILES[0], () => {});
  const player = await openPlayer(page, 0);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  const ring = player.locator('.play-pause__ring');
  await expect(ring).toHaveClass(/is-spinning/);
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(ring).toHaveClass(/is-spinning/);
  // 14 s is short of the limit, so the title must still be the first; 1.5 s more makes 15.5 s and
  // crosses it.
  await page.clock.fastForward(14_000);
  await expect(titleHeading(player, PROPHETS[0])).toBeVisible();
  await page.clock.fastForward(1_500);
  await expect(titleHeading(player, PROPHETS[1])).toBeVisible();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect
    .poll(async () => seconds(await positionLabel(player).innerText()))
    .toBeGreaterThan(0);
});
