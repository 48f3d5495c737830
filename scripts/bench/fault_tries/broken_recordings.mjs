// Seventeen kinds of broken recording in place of the first player's packaged tracks. Each try:
// Play answers at once, the player then plays or says it could not, a second tap answers too,
// the other tracks and the other player still work, and no two tracks ever play together.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { startFaultServer } from './fault_server.mjs';
import {
  corruptFrameHeaders,
  hugeTag,
  id3v1Only,
  tagOnly,
  tagSizeOverrun,
  truncatedMidFrame,
} from './recordings.mjs';
import {
  firstLine,
  openTryPage,
  PLAYER_CARDS,
  reachDashboard,
  readScreen,
  settledScreenFaults,
  TRACK_ERROR_TEXT,
  waitUntilLive,
} from './try_page.mjs';

const FOLDER = 'downloaded_assets/audioplayer_1621167865_54753b4763';
/**
 * Runs from file_1749410160001.mp3 to file_1749410160010.mp3; TRACKS[0] is the one that the
 * `first` kinds break.
 */
const TRACKS = Array.from({ length: 10 }, (_, i) => `file_${1749410160001 + i}.mp3`);
/**
 * Names the first player's folder, so requests for tracks in any other folder pass by the fault.
 */
const TRACK_PATTERN = `**/${FOLDER}/file_*.mp3`;

/**
 * The content type is separate from the body, so a kind can send good bytes under a wrong type or
 * wrong bytes under the right one.
 */
const mp3 = (status, body, contentType = 'audio/mpeg') => ({ status, body, contentType });

/**
 * Each kind answers a track request. `first` breaks the first track only (the kinds that take
 * their time: six of them in a row would take minutes); the rest break all ten.
 */
function kinds(random) {
  const html = Buffer.from('<!doctype html><title>Not here</title><h1>Moved</h1>');
  return [
    ['404', () => mp3(404, 'Not found', 'text/plain')],
    ['500', () => mp3(500, 'Server error', 'text/plain')],
    ['zero bytes with 200', () => mp3(200, Buffer.alloc(0))],
    ['cut inside a frame (matching Content-Length)', (b) => mp3(200, truncatedMidFrame(b))],
    ['an HTML page with 200', () => mp3(200, html, 'text/html')],
    ['the right bytes as image/png', (b) => mp3(200, b, 'image/png')],
    ['random bytes', () => mp3(200, Buffer.from(random.bytes(96 * 1024)))],
    ['ID3 size field past the end of the file', (b) => mp3(200, tagSizeOverrun(b))],
    ['a 12 MB ID3 tag', (b) => mp3(200, hugeTag(b))],
    ['an ID3 tag and no audio frame', (b) => mp3(200, tagOnly(b))],
    ['ID3v1 only', (b) => mp3(200, id3v1Only(b))],
    ['corrupt frame headers', (b) => mp3(200, corruptFrameHeaders(b, random))],
    ['a request that never answers', null, { first: true, hang: true }],
    ['connection reset', null, { abort: 'connectionreset' }],
    ['a slow trickle (16 KB/s)', null, { first: true, via: 'trickle' }],
    ['Content-Length twice the body', null, { first: true, via: 'short' }],
    ['every Range request answered 416', null, { range416: true }],
  ].map(([name, answer, how = {}]) => ({ name, answer, ...how }));
}

/**
 * Puts one kind of fault between the page and its tracks. The special kinds (hang, abort, via,
 * range416) have a null `answer`, so each must return before the general case at the end calls it.
 * Unknown names, and later tracks for a `first` kind, go on to the preview server unchanged.
 */
async function routeTracks(context, kind, files, server) {
  await context.route(TRACK_PATTERN, async (route) => {
    const name = path.basename(new URL(route.request().url()).pathname);
    if (!(name in files) || (kind.first && name !== TRACKS[0])) return route.continue();
    // Returning without settling the route leaves the request pending, which is the fault itself.
    if (kind.hang) return; // never answered
    if (kind.abort) return route.abort(kind.abort);
    // The request is redirected below the page, which still sees the track's own URL while the
    // fault server sends the body.
    if (kind.via) return route.continue({ url: server.url(kind.via, name) });
    if (kind.range416) {
      const range = route.request().headers()['range'];
      if (range)
        return route.fulfill({
          status: 416,
          headers: { 'content-range': `bytes */${files[name].length}` },
          body: '',
        });
      return route.fulfill({ status: 200, contentType: 'audio/mpeg', body: files[name] });
    }
    const { status, body, contentType } = kind.answer(files[name]);
    return route.fulfill({ status, contentType, body });
  });
}

/** Counts every time the track error's snack bar appears. */
function countTrackErrors(text) {
  // Init scripts run in frames too; the count is kept in the top window, where playerState reads
  // it.
  if (window !== window.top) return;
  window.__benchTrackErrors = 0;
  // Observes `document` itself because an init script can run before the page has any elements.
  // The count only grows until the next page load, so callers compare it with 0 and don't expect
  // one per message.
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof HTMLElement && node.textContent?.includes(text))
          window.__benchTrackErrors++;
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Reads the button and the sound separately, since a button can say Pause while nothing is heard.
 * A button that can't be read within 2 s gives a null label instead of ending the try.
 */
async function playerState(page, player) {
  const label = await player
    .getByRole('group', { name: 'Playback controls' })
    .getByRole('button', { name: /^(Play|Pause)$/ })
    .getAttribute('aria-label', { timeout: 2000 })
    .catch(() => null);
  const sound = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // An element that stalls is not paused but its time stands still, so two samples 400 ms
        // apart decide: 1.0 s then 1.4 s is advancing, 1.0 s twice is not. The filtered list is
        // kept, so `before[i]` still belongs to the same element.
        const playing = window.__benchAudio().filter((e) => !e.paused);
        const before = playing.map((e) => e.currentTime);
        setTimeout(
          () =>
            resolve({
              advancing: playing.some((e, i) => !e.paused && e.currentTime > before[i]),
              errors: window.__benchTrackErrors,
            }),
          400,
        );
      }),
  );
  return { label, ...sound };
}

/**
 * Polls until `test` gives something truthy and returns that value, or the last falsy one once
 * time is up. The test runs at least once, and a slow one can overrun `ms`, as the deadline is
 * checked after it.
 */
async function until(page, ms, test) {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await test();
    if (value || Date.now() > deadline) return value;
    await page.waitForTimeout(200);
  }
}

/**
 * Plays one kind through in its own page and collects faults instead of stopping at the first, so
 * a single try can report several. Only a step that throws cuts the sequence short.
 */
async function oneTry(browser, baseUrl, kind, files, server) {
  const faults = [];
  let outcome = null;
  const { context, page, watch, url } = await openTryPage(browser, baseUrl, {
    initScripts: [[countTrackErrors, TRACK_ERROR_TEXT]],
  });
  try {
    await routeTracks(context, kind, files, server);
    await page.goto(url('/'));
    await waitUntilLive(page);
    if (!(await reachDashboard(page))) throw new Error('the dashboard never came');
    const player = page.locator('section.activity-page[aria-label="Audio player page"]');
    const playPause = player
      .getByRole('group', { name: 'Playback controls' })
      .getByRole('button', { name: /^(Play|Pause)$/ });
    await page.getByRole('button', { name: PLAYER_CARDS[0], exact: true }).first().tap();
    await playPause.waitFor();
    await playPause.tap();
    // Answering means that the button turned to Pause or an error message came; sound is not
    // needed yet.
    const answered = await until(page, 3000, async () => {
      const s = await playerState(page, player);
      return s.label === 'Pause' || s.errors > 0;
    });
    if (!answered) faults.push('Play did not answer within 3 s');
    // The `first` kinds get 25 s because a hanging or trickling track takes longer to settle.
    // Pause without advancing sound is neither result, so polling goes on.
    outcome = await until(page, kind.first ? 25_000 : 12_000, async () => {
      const s = await playerState(page, player);
      if (s.label === 'Pause' && s.advancing) return 'plays';
      if (s.label === 'Play' && s.errors > 0) return 'failed';
      return null;
    });
    if (!outcome) {
      const s = await playerState(page, player);
      faults.push(
        `neither played nor failed (button "${s.label}", ${s.errors} messages, ${s.advancing ? '' : 'no '}sound)`,
      );
    }
    // A second tap answers whatever the first led to.
    const before = await playPause.getAttribute('aria-label');
    await playPause.tap();
    const flipped = await until(page, 3000, async () => {
      const s = await playerState(page, player);
      return s.label !== before || s.errors > 0;
    });
    if (!flipped) faults.push(`a second tap on "${before}" did not answer`);
    // The other broken tracks, quickly.
    for (const name of ['Next', 'Next', 'Previous']) {
      // Next or Previous can be disabled at an end of the list, and tapping it then would wait for
      // it to become enabled.
      const button = player.getByRole('button', { name, exact: true });
      if (await button.isEnabled()) await button.tap();
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(1500);
    await player.getByRole('button', { name: 'Back', exact: true }).tap();
    await player.waitFor({ state: 'detached', timeout: 5000 }).catch(() => {
      faults.push('the player screen did not close');
    });
    // The other player takes the sound over: never two at once.
    await page.getByRole('button', { name: PLAYER_CARDS[1], exact: true }).first().tap();
    // The locator is looked up afresh at each use, so the same `playPause` now finds the second
    // player's button.
    await playPause.waitFor();
    // Taps only when the button says Play; if this player is already playing, a tap would pause
    // it.
    if ((await playPause.getAttribute('aria-label')) === 'Play') await playPause.tap();
    const second = await until(page, 10_000, async () => {
      const s = await playerState(page, player);
      return s.label === 'Pause' && s.advancing;
    });
    if (!second) faults.push('the second player did not play afterwards');
    await page.waitForTimeout(1000);
    faults.push(...(await settledScreenFaults(page)));
    const seen = await readScreen(page);
    if (seen.playing > 1) faults.push(`${seen.playing} tracks playing at the end`);
  } catch (error) {
    // A failed step becomes a fault of this try, so the tries running beside it carry on.
    faults.push(`step failed: ${firstLine(error)}`);
  } finally {
    // Gathered here so that what the page watch saw is reported even after a failed step.
    faults.push(...watch.faults, ...watch.crashes);
    await context.close();
  }
  return { name: kind.name, faults, outcome: outcome ?? 'stuck' };
}

/**
 * Reads the intact tracks from the build once and shares them, with one fault server, among all
 * the tries.
 */
export async function brokenRecordings({ browser, baseUrl, distDir, random, parallel }) {
  const files = Object.fromEntries(
    TRACKS.map((name) => [name, readFileSync(path.join(distDir, FOLDER, name))]),
  );
  const server = await startFaultServer(files);
  try {
    // The `await` matters: without it the server would close while the tries are still using it.
    return await parallel(kinds(random), (kind) => oneTry(browser, baseUrl, kind, files, server));
  } finally {
    await server.close();
  }
}
