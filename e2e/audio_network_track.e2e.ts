import { expect, test } from '@playwright/test';
import {
  openPlayer,
  positionLabel,
  seconds,
  titleHeading,
  TRACK_ERROR_TEXT,
} from './audio_support';
import { startNoCorsServer } from './support/no_cors_server';

/** Where the test build plays the first player's ninth track from (see build:e2e). */
const NETWORK_TRACK = 'http://tracks.example.test/story.mp3';
const NETWORK_TITLE = 'قصة سليمان عليه السلام';
const RECORDING =
  'public/downloaded_assets/audioplayer_1621167865_54753b4763/file_1749410160005.mp3';

// The service worker plays no part in tracks from elsewhere; blocked, the routes see everything.
test.use({ serviceWorkers: 'block' });

test('a track from a server on another origin that sends no CORS headers plays, and no cover is read from it', async ({
  page,
}) => {
  const server = await startNoCorsServer(RECORDING);
  try {
    await page.route(NETWORK_TRACK, (route) =>
      route.continue({ url: `${server.origin}/story.mp3` }),
    );
    const player = await openPlayer(page, 0);
    await player.getByRole('button', { name: 'Playlist' }).click();
    await player.getByRole('list', { name: 'Tracks' }).getByRole('button').nth(8).click();
    await player.getByRole('button', { name: 'Playlist' }).click();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(titleHeading(player, NETWORK_TITLE)).toBeVisible();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect
      .poll(async () => seconds(await positionLabel(player).innerText()))
      .toBeGreaterThanOrEqual(2);
    await expect(titleHeading(player, NETWORK_TITLE)).toBeVisible();
    await expect(page.getByText(TRACK_ERROR_TEXT)).toHaveCount(0);
    // The music note stays: nothing but the player asked that server for the file.
    await expect(player.getByRole('img', { name: 'Cover' })).toHaveCount(0);
    expect(server.requests.length).toBeGreaterThan(0);
    for (const headers of server.requests) {
      expect(headers.range, 'only the media element asks, by range').toMatch(/^bytes=/);
      expect(headers.origin, 'asked without CORS').toBeUndefined();
    }
  } finally {
    await server.close();
  }
});
