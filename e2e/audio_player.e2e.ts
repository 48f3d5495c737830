/*
 * Drives both audio players in a browser and compares what the screen shows with the page's media
 * session, the source of the notification and lock-screen controls. Tests enter through
 * `openPlayer`, which loads the app anew unless given `fresh: false`; those that leave and come
 * back pass it, so that the page and the sound in it live on. Scripts that record handlers or
 * catch the audio element must be registered before that first load. Playback changes arrive late,
 * so results are polled for, while fixed waits serve where a state has to last.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import {
  ARTISTS,
  FIRST_TITLES,
  pressMediaAction,
  lockScreenState,
  mediaMetadata,
  openPlayer,
  positionLabel,
  PROPHETS,
  recordMediaSession,
  seconds,
  titleHeading,
  expectUncovered,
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
  // Longer than one second, so a sound still running would have to change the label: from "00:02"
  // it would reach at least "00:03".
  await page.waitForTimeout(1200);
  await expect(positionLabel(player)).toHaveText(paused);

  await expect
    .poll(() => mediaMetadata(page))
    .toMatchObject({ title: FIRST_TITLES[0], artist: ARTISTS[0] });
  // The cover appears on screen and, through a blob address, in the notification.
  await expect(player.getByRole('img', { name: 'Cover' })).toBeVisible();
  // Metadata may still be null and the artwork list empty while the cover is being read; the empty
  // string lets the poll try again instead of failing on a missing value.
  await expect.poll(async () => (await mediaMetadata(page))?.artwork[0] ?? '').toMatch(/^blob:/);
  const actions = await page.evaluate(
    () => (window as unknown as { __actions: Record<string, boolean> }).__actions,
  );
  // The recorder holds true for an action whose latest handler is not null, so a handler set and
  // later removed fails here. The second argument of `expect` names the action in the failure
  // report.
  for (const action of ['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto']) {
    expect(actions[action], action).toBe(true);
  }
});

test('seek by dragging, skip, pick from the playlist, change speed and loop', async ({ page }) => {
  const player = await openPlayer(page, 0);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Previous' })).toBeDisabled();

  // Drag the thumb to the middle: one seek at the drop, then the thumb follows playback.
  const slider = player.getByRole('slider', { name: 'Seek' });
  await expect(slider).toBeEnabled();
  // The slider counts in milliseconds. The checks below use a share of this maximum, so they do
  // not depend on the track's length.
  const max = Number(await slider.getAttribute('aria-valuemax'));
  const box = (await player.locator('.seek-bar .seek-slider').boundingBox())!;
  // Two pixels in from the left edge is where the thumb rests near the start of the track, so the
  // press takes hold of the thumb.
  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  // The drop is at half the width; 0.4 leaves room for rounding and for the thumb's own size. With
  // a maximum of 200000, the drop lands near 100000 and anything above 80000 passes.
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
    .toBeGreaterThan(max * 0.4);

  await player.getByRole('button', { name: 'Next' }).click();
  await expect(
    player.getByRole('heading', { name: 'قصة نوح عليه السلام', exact: true }),
  ).toBeVisible();
  await expect(player.getByRole('button', { name: 'Previous' })).toBeEnabled();

  await player.getByRole('button', { name: 'Playlist' }).click();
  const rows = player.getByRole('list', { name: 'Tracks' }).getByRole('button');
  await expect(rows).toHaveCount(10);
  // Rows count from 0, so this picks the fifth track, whatever track was playing before.
  await rows.nth(4).click();
  await expect(
    player.getByRole('heading', { name: 'قصة إبراهيم عليه السلام', exact: true }),
  ).toBeVisible();
  await expect(rows.nth(4)).toHaveAttribute('aria-current', 'true');
  await player.getByRole('button', { name: 'Playlist' }).click();

  const speed = player.getByRole('button', { name: /Change playback speed/ });
  await expect(speed).toHaveText('1.0x');
  await speed.click();
  await page.getByRole('menuitem', { name: '2x', exact: true }).click();
  await expect(speed).toHaveText('2.0x');

  const loop = player.getByRole('button', { name: 'Loop' });
  await expect(loop).toHaveAttribute('aria-pressed', 'false');
  await loop.click();
  await expect(loop).toHaveAttribute('aria-pressed', 'true');
  // The second press has to undo the first, which shows that the button toggles and does not
  // merely switch looping on.
  await loop.click();
  await expect(loop).toHaveAttribute('aria-pressed', 'false');
});

test('the end of the last track brings the player back to the first, paused, at normal speed', async ({
  page,
}) => {
  const player = await openPlayer(page, 1);
  await player.getByRole('button', { name: 'Playlist' }).click();
  // Row 9 is the last of ten, which is why Next must be disabled once it plays.
  await player.getByRole('list', { name: 'Tracks' }).getByRole('button').nth(9).click();
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('heading', { name: 'عام الوفود', exact: true })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Next' })).toBeDisabled();
  const speed = player.getByRole('button', { name: /Change playback speed/ });
  await speed.click();
  // The double speed shortens the wait for the end and also gives the final check something to
  // prove: the label must fall back from 2.0x to 1.0x.
  await page.getByRole('menuitem', { name: '2x', exact: true }).click();
  // Jump to two seconds before the end with the keyboard.
  const slider = player.getByRole('slider', { name: 'Seek' });
  await slider.focus();
  await page.keyboard.press('End');
  // The rest of the track has to play out before the first title returns, hence the longer
  // timeout.
  await expect(player.getByRole('heading', { name: FIRST_TITLES[1], exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(positionLabel(player)).toHaveText('00:00');
  await expect(speed).toHaveText('1.0x');
});

test('reopening shows the speed and loop the sound plays with; a restart keeps the loop', async ({
  page,
}) => {
  await recordMediaSession(page);
  const player = await openPlayer(page, 0);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  const loop = player.getByRole('button', { name: 'Loop' });
  await loop.click();
  const speed = player.getByRole('button', { name: /Change playback speed/ });
  await speed.click();
  await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
  await page.goBack();

  // Without `fresh: false` the app would be loaded again, and the running sound, its speed and its
  // loop setting would be gone.
  const again = await openPlayer(page, 0, { fresh: false });
  await expect(again.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // `speed` and `loop` were made from the earlier `player`, but a locator looks its element up at
  // each use, so here they read the reopened screen.
  await expect(speed).toHaveText('1.5x');
  await expect(loop).toHaveAttribute('aria-pressed', 'true');

  // Stopped from the lock screen, then played again: normal speed, and still looping.
  await pressMediaAction(page, 'stop');
  await expect(again.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await again.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(again.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(speed).toHaveText('1.0x');
  await expect(loop).toHaveAttribute('aria-pressed', 'true');
  const slider = again.getByRole('slider', { name: 'Seek' });
  await expect(slider).toBeEnabled();
  await slider.focus();
  await page.keyboard.press('End');
  // A looping track starts over at its end, so the position drops from near the end to under 3 s.
  // The wait that follows gives a wrong move to the next track time to show in the title.
  await expect.poll(async () => seconds(await positionLabel(again).innerText())).toBeLessThan(3);
  await page.waitForTimeout(1500);
  await expect(titleHeading(again, PROPHETS[0])).toBeVisible();
  await expect(again.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
});

test('the last track ending with no screen open: the lock screen shows paused, the player is back at the start', async ({
  page,
}) => {
  await recordMediaSession(page);
  const player = await openPlayer(page, 0);
  await player.getByRole('button', { name: 'Playlist' }).click();
  await player.getByRole('list', { name: 'Tracks' }).getByRole('button').nth(9).click();
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(titleHeading(player, PROPHETS[9])).toBeVisible();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  const speed = player.getByRole('button', { name: /Change playback speed/ });
  await speed.click();
  await page.getByRole('menuitem', { name: '2x', exact: true }).click();
  const slider = player.getByRole('slider', { name: 'Seek' });
  await expect(slider).toBeEnabled();
  // The slider's milliseconds become seconds here, the unit `seekTime` takes: a maximum of 95000
  // gives 95, and the seek below then goes to 94.
  const duration = Number(await slider.getAttribute('aria-valuemax')) / 1000;
  // Leaving before the seek means the track ends with no player screen open, so the return to the
  // first track cannot depend on that screen.
  await page.goBack();

  // Runs the app's own handler, caught by `recordMediaSession`. At double speed the last second
  // takes about half a second to play.
  await pressMediaAction(page, 'seekto', { seekTime: duration - 1 });
  await expect.poll(() => lockScreenState(page), { timeout: 10_000 }).toBe('paused');
  await expect.poll(async () => (await mediaMetadata(page))?.title).toBe(PROPHETS[0]);

  const again = await openPlayer(page, 0, { fresh: false });
  await expect(titleHeading(again, PROPHETS[0])).toBeVisible();
  await expect(again.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(positionLabel(again)).toHaveText('00:00');
  await expect(speed).toHaveText('1.0x');
});

test('playback goes on behind other screens; the second player takes over from the first', async ({
  page,
}) => {
  const first = await openPlayer(page, 0);
  await first.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(first.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await page.goBack();
  // Gives playback time to stop if leaving the screen were to end it; the state read next must
  // still be "playing".
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

  // Back on the same player: it shows the running track without any tap.
  const again = await openPlayer(page, 0, { fresh: false });
  await expect(again.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(async () => seconds(await positionLabel(again).innerText())).toBeGreaterThan(0);
  await page.goBack();

  const second = await openPlayer(page, 1, { fresh: false });
  // Opening the second player does not take the sound over. It shows its own unstarted state, with
  // Loop disabled, until its Play is pressed.
  await expect(second.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(positionLabel(second)).toHaveText('00:00');
  await expect(second.getByRole('button', { name: 'Loop' })).toBeDisabled();
  await second.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(second.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect
    .poll(() => mediaMetadata(page))
    .toMatchObject({ title: FIRST_TITLES[1], artist: ARTISTS[1] });
  await page.goBack();

  const firstAgain = await openPlayer(page, 0, { fresh: false });
  // Having lost the sound, the first player looks as if never started: no cover, and Next disabled
  // even though nine tracks follow the first.
  await expect(firstAgain.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(firstAgain.getByRole('img', { name: 'Cover' })).toHaveCount(0);
  await expect(firstAgain.getByRole('button', { name: 'Next' })).toBeDisabled();
});

// The group limits the blocked service worker to this one test; the others in the file run with
// the default setting.
test.describe(() => {
  // Requests answered by the service worker would pass the test's route by.
  test.use({ serviceWorkers: 'block' });
  test('a missing track file gives one "Track Error" message and the player stays usable', async ({
    page,
  }) => {
    // File numbers end in 001 for place 0, so 002 is place 1, the track that Next reaches from the
    // first.
    await page.route('**/file_1749410160002.mp3', (route) => route.fulfill({ status: 404 }));
    const player = await openPlayer(page, 0);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await player.getByRole('button', { name: 'Next' }).click();
    await expect(
      page.getByText('An error has occurred while trying to play audio tack'),
    ).toHaveCount(1);
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // Play again: the broken track gives way to the next one.
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    // This is the track at place 2: the second Play tries the broken place 1 again and moves past
    // it without help from Next.
    await expect(
      player.getByRole('heading', { name: 'قصة هود عليه السلام', exact: true }),
    ).toBeVisible();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect
      .poll(async () => seconds(await positionLabel(player).innerText()))
      .toBeGreaterThan(0);
  });
});

test('set-as on a browser saves the recording named after the track and says how to use it', async ({
  page,
}) => {
  const player = await openPlayer(page, 0);
  await player.getByRole('button', { name: 'Set as...' }).click();
  const menu = page.getByRole('menu');
  // Given a list, `toHaveText` checks the number of items and their order as well as their texts.
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Set as ringtone',
    'Set as notification',
    'Set as alarm',
  ]);
  // The wait starts before the click so that a quick download is not missed. It is awaited only
  // afterwards, since awaiting it here would block the click that causes it.
  const download = page.waitForEvent('download');
  await menu.getByRole('menuitem', { name: 'Set as alarm' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe(`${FIRST_TITLES[0]}.mp3`);
  const bytes = await readFile(await saved.path());
  // An ID3v2 tag opens with these three bytes, so the saved file is the tagged recording and not,
  // say, an HTML error page under an .mp3 name.
  expect(bytes.subarray(0, 3).toString('latin1')).toBe('ID3');
  const message = page.getByText(
    `Saved to your downloads as "${FIRST_TITLES[0]}.mp3". To use it as your alarm sound, choose it in your phone's sound settings.`,
  );
  await expect(message).toBeVisible();
  await expect(menu).toBeHidden();
  await expect(page.getByText('Error. Something went wrong')).toHaveCount(0);
  // Compares the two boxes: the snack bar must end at or above the top of the controls, or begin
  // at or below their bottom.
  await expectUncovered(page, message);
});

// A pause tapped while the player behind the button is still being set up (over several tasks on
// a slow phone). The tap is made from the page, a given number of frames after Pause is painted:
// the test tool's own click takes longer than the set-up to arrive.
for (const frames of [0, 1, 3]) {
  // Each delay is a test of its own, so the pause lands at different points of the set-up. The
  // sound must stay stopped, yet the set-up must still finish and fill in the lock screen.
  test(`on a slow phone, a pause ${frames} frames after Pause shows stops the sound for good; the lock screen has the track, its controls and "paused"`, async ({
    page,
    context,
  }) => {
    await recordMediaSession(page);
    await page.addInitScript(() => {
      // The app's one audio element, never in the document.
      const create = document.createElement.bind(document);
      // The app's own calls pass through this wrapper, which hands on the element unchanged and
      // keeps a reference to it. The original is bound to `document` because the browser refuses
      // the call on another receiver. If several audio elements were made, the latest would be
      // kept.
      document.createElement = ((tag: string, options?: ElementCreationOptions) => {
        const element = create(tag, options);
        if (tag.toLowerCase() === 'audio')
          (window as unknown as Sound).__sound = element as HTMLAudioElement;
        return element;
      }) as typeof document.createElement;
    });
    const player = await openPlayer(page, 0);
    await page.evaluate((frames) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // The promise is stored and not returned, so this `evaluate` comes back at once. Returning
      // it would deadlock the test: Pause appears only after the Play click further down.
      (window as unknown as Sound).__pauseTapped = (async () => {
        let pause: HTMLElement | null = null;
        while (!(pause = document.querySelector('button[aria-label="Pause"]'))) await frame();
        // Runs `frames + 1` times: 0 waits one frame and 3 waits four. The extra one is needed
        // because a frame callback runs before its frame is painted, so Pause may be found in the
        // document but not yet on screen.
        for (let i = 0; i <= frames; i++) await frame();
        // After that frame is painted.
        await new Promise((resolve) => setTimeout(resolve, 0));
        pause.click();
      })();
    }, frames);
    const cdp = await context.newCDPSession(page);
    // Slows the processor fourfold to stretch the set-up over the tap. It comes after the app has
    // loaded, so that loading is not slowed too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    // `evaluate` waits for a promise it is given, so the test goes on only once the tap has been
    // made.
    await page.evaluate(() => (window as unknown as Sound).__pauseTapped);
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // Polled, because the set-up may still be running after the pause and fills in the metadata
    // when it gets there.
    await expect
      .poll(() => mediaMetadata(page))
      .toMatchObject({ title: FIRST_TITLES[0], artist: ARTISTS[0] });
    await expect.poll(() => lockScreenState(page)).toBe('paused');
    const actions = await page.evaluate(
      () => (window as unknown as { __actions: Record<string, boolean> }).__actions,
    );
    for (const action of ['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto']) {
      expect(actions[action], action).toBe(true);
    }
    // Once the set-up is over, nothing has started the sound again.
    const soundPaused = () => page.evaluate(() => (window as unknown as Sound).__sound.paused);
    const position = await positionLabel(player).innerText();
    await page.waitForTimeout(1500);
    // Asks the audio element itself, since the button could show Play while the sound runs on. The
    // unchanged position label confirms it from the screen.
    expect(await soundPaused()).toBe(true);
    await expect(positionLabel(player)).toHaveText(position);
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // The lock screen's Play plays it.
    await pressMediaAction(page, 'play');
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect.poll(soundPaused).toBe(false);
  });
}

/**
 * Types the two values the page's scripts leave on `window` for later calls to read. `__sound` is
 * missing until the app creates its audio element, and `__pauseTapped` until the tap is armed.
 */
interface Sound {
  __sound: HTMLAudioElement;
  __pauseTapped: Promise<void>;
}
