/*
 * Serves the first track with an 8 MB cover in its ID3 tag and checks that the player shows a
 * reduced copy and gives the media session a blob picture. The altered file is built in memory
 * from two files under public, and its route is set before the player opens.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { openPlayer } from './audio_support';

const TRACK = 'downloaded_assets/audioplayer_1621167865_54753b4763/file_1749410160001.mp3';
const PICTURE = 'downloaded_assets/file_1749410120871.jpg'; // 720 wide, 1280 high
/**
 * An ID3 tag size has seven bits a byte: 300 becomes 0, 0, 2, 44.
 */
const syncSafe = (n: number) =>
  Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);

/** The first track with a tag whose only picture is the JPEG above, padded to 8 MB. */
function trackWithLargeCover(): Buffer {
  const original = readFileSync(path.join('public', TRACK));
  // The reverse of syncSafe; the size leaves out the 10-byte header, hence 10 + size below.
  const size = (original[6] << 21) | (original[7] << 14) | (original[8] << 7) | original[9];
  const picture = Buffer.alloc(8 * 1024 * 1024);
  readFileSync(path.join('public', PICTURE)).copy(picture);
  const body = Buffer.concat([Buffer.from('\0image/jpeg\0\x03\0', 'latin1'), picture]);
  const frameHeader = Buffer.alloc(10);
  frameHeader.write('APIC', 0);
  // Unlike the tag's size, a version 2.3 frame's size is a plain 32-bit number.
  frameHeader.writeUInt32BE(body.length, 4);
  const frames = Buffer.concat([frameHeader, body]);
  const header = Buffer.concat([Buffer.from('ID3\x03\0\0', 'latin1'), syncSafe(frames.length)]);
  return Buffer.concat([header, frames, original.subarray(10 + size)]);
}

// Requests answered by the service worker would pass the test's route by.
test.use({ serviceWorkers: 'block' });

test('a cover of megabytes is shown redrawn at screen size, in the notification too', async ({
  page,
}) => {
  const track = trackWithLargeCover();
  await page.route(`**/${path.basename(TRACK)}`, (route) =>
    route.fulfill({ body: track, contentType: 'audio/mpeg' }),
  );
  const player = await openPlayer(page, 0);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  const cover = player.getByRole('img', { name: 'Cover' });
  await expect(cover).toBeVisible({ timeout: 15_000 });
  const shown = await cover.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const bytes = (await (await fetch(img.src)).blob()).size;
    return { width: img.naturalWidth, height: img.naturalHeight, bytes };
  });
  // 1280 is brought down to 1080, and 720 * 1080 / 1280 = 607.5 rounds to 608.
  expect(shown).toMatchObject({ width: 608, height: 1080 });
  expect(shown.bytes).toBeLessThan(1024 * 1024);
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''))
    .toMatch(/^blob:/);
});
