// A long walk through every screen while the stories play at 2x with skips and seeks: the page
// must keep nothing per cycle (the heap after garbage collection, compiled code left out, ends
// where it started), nothing may reach the crash reporter, and what the player shows must match
// the sound and the notification. SOAK_MINUTES sets the length (default 30; the first sixth of
// it, at most five minutes, a warm-up in which the code the walk reaches gets compiled); never
// part of `npm test`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { watchAudioElements } from './audio_elements.mjs';
import { compiledCodeBytes, grownKinds, jsHeapBytes, summariseSnapshot } from './heap_snapshot.mjs';
import { endsCompared, secondHalf, slope } from './heap_trend.mjs';
import { newPhonePage } from './phone_page.mjs';
import { plantLeak } from './planted_leak.mjs';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 30);
/**
 * The sixth applies to short runs and the cap to long ones: 12 minutes warm up for 2, 30 for 5,
 * and 60 still for 5.
 */
const WARM_UP_MS = Math.min(5 * 60_000, (MINUTES * 60_000) / 6);
const MiB = 2 ** 20;
const KiB = 2 ** 10;
// The heap without compiled code may grow by this much from the first cycles after the warm-up
// to the last ones.
const HEAP_LIMIT = 1.1;
// Set to a folder to keep heap snapshots of the first and the last cycle after the warm-up and
// print what grew between.
const SNAPSHOT_DIR = process.env.SOAK_SNAPSHOT_DIR;
// Set to a number of KiB to check that the soak sees a leak: the page then keeps that much for
// every search typed, once a cycle.
const PLANTED_LEAK_KIB = Number(process.env.SOAK_PLANT_LEAK_KIB ?? 0);
// A mistyped size must not quietly run the soak without its leak and read "met".
if (!(PLANTED_LEAK_KIB >= 0))
  throw new Error(
    `SOAK_PLANT_LEAK_KIB is "${process.env.SOAK_PLANT_LEAK_KIB}", not a number of KiB`,
  );

const APP_NAME = 'قصص إسلامية مسموعة';
/**
 * The index of an entry is the `which` passed around below. `card` is the exact name of its button
 * on the dashboard; `drawer` is its name in the navigation menu and the level 1 heading of the
 * screen that opens from there.
 */
const PLAYERS = [
  { card: `${APP_NAME} بدون انترنت`, drawer: APP_NAME },
  { card: 'انتشار الإسلام وغزوات الرسول', drawer: 'انتشار الإسلام' },
];
/**
 * `more` serves twice: it names the link inside the framed page and the heading of the page that
 * link leads to. `heading` is also the entry's title in the navigation menu.
 */
const WEB_PAGES = [
  { card: 'أذكار الصباح Morning Azkar', heading: 'أذكار الصباح', more: 'المزيد من أذكار الصباح' },
  { card: 'أذكار المساء Evening Azkar', heading: 'أذكار المساء', more: 'المزيد من أذكار المساء' },
];
const SEARCHED_TITLE = 'الهجرة إلى الحبشة';

/** The sound as the page has it, over `ms` so a playing element is seen to advance. */
function readSound(ms) {
  // This body is sent to the page and runs there, so it can use its argument and the page's
  // globals but none of this module's constants.
  const elements = window.__benchAudio();
  // The elements playing at the start are fixed here, and `before` keeps their positions by the
  // same index. One that pauses during the wait drops out of the count; one that starts during it
  // is not counted.
  const playing = elements.filter((e) => !e.paused);
  const before = playing.map((e) => e.currentTime);
  return new Promise((resolve) =>
    setTimeout(() => {
      // Read after the wait, so the notification's state and title belong to the same moment as
      // the second test of `paused`.
      const metadata = navigator.mediaSession.metadata;
      resolve({
        withSource: elements.filter((e) => e.currentSrc).length,
        playing: playing.filter((e) => !e.paused).length,
        advanced: playing.some((e, i) => !e.paused && e.currentTime !== before[i]),
        rate: playing[0]?.playbackRate ?? null,
        sessionState: navigator.mediaSession.playbackState,
        sessionTitle: metadata ? metadata.title : null,
      });
    }, ms),
  );
}

/**
 * Playwright's messages go on with a call log over many lines; the first line is enough to name
 * the failure. Thrown values that are not errors are turned into text as they are.
 */
const firstLine = (error) =>
  String(error?.message ?? error)
    .split('\n')[0]
    .slice(0, 160);

/**
 * Runs the steps in cycles until the deadline, gathering faults, heap samples and snapshots in the
 * variables below, then turns them into report rows. These variables sit outside the `try` so that
 * the rows can still be built after a hard stop.
 */
export default async function (ctx) {
  const started = Date.now();
  const deadline = started + MINUTES * 60_000;
  const browser = await ctx.launch({ args: ['--js-flags=--expose-gc'] });
  // The hard stop: closing the browser makes whatever step is running fail, and the loop ends.
  let timedOut = false;
  // Three minutes past the deadline, so a 30-minute run is cut at 33. The loop looks at the
  // deadline only between steps, and this leaves a step already under way time to finish.
  const hardStop = setTimeout(
    () => {
      // Set before the browser closes, so that the step which fails because of the closing finds
      // the flag up and is not recorded as a failure of the app.
      timedOut = true;
      void browser.close();
    },
    (MINUTES + 3) * 60_000,
  );
  // A console error that starts with "Crash report:" lands in two of these lists. The target for
  // their sum is zero, so that changes the number shown but not whether the row passes.
  const errors = { page: [], console: [], crash: [] };
  const failures = [];
  const inconsistencies = [];
  let checks = 0;
  let transient = 0;
  let cycles = 0;
  let reloads = 0;
  let maxWithSource = 0;
  const heapSeries = [];
  // One sample at the end of each whole cycle after the warm-up.
  const cycleSeries = [];
  const snapshotMs = [];
  let firstSummary = null;
  let lastSummary = null;
  // Stays null until a sample is taken after the warm-up, and so also tells the main loop whether
  // cycle ends are to be sampled yet.
  let heapStart = null;
  let heapEnd = null;
  const log = (line) =>
    console.error(`soak ${((Date.now() - started) / 60_000).toFixed(1)} min: ${line}`);

  try {
    const { context, page } = await newPhonePage(browser);
    // Bounds each wait that sets no time of its own, so a missing button fails its step after 10 s
    // and does not hold up the walk until the hard stop.
    context.setDefaultTimeout(10_000);
    // Init scripts run before the page's own scripts on each load, so the watching also covers a
    // page reloaded by the recovery.
    await context.addInitScript(watchAudioElements);
    if (PLANTED_LEAK_KIB > 0) await context.addInitScript(plantLeak, PLANTED_LEAK_KIB);
    page.on('pageerror', (error) => errors.page.push(firstLine(error)));
    page.on('crash', () => errors.page.push('renderer crashed'));
    // Not counted (the console error says it): names what kind of load failed, for the log.
    page.on('requestfailed', (request) =>
      log(`load failed: ${request.resourceType()} ${request.url().slice(0, 100)}`),
    );
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() === 'error') {
        const { url } = message.location();
        errors.console.push(`${text.slice(0, 200)}${url ? ` (${url.slice(0, 120)})` : ''}`);
      }
      // Tested for messages of every type, not just errors, so a report logged as plain text or as
      // a warning is caught too.
      if (text.startsWith('Crash report:')) errors.crash.push(text.slice(0, 200));
    });
    const cdp = await context.newCDPSession(page);

    const region = (label) => page.getByRole('region', { name: label });
    const dashboard = region('Dashboard page');
    const player = region('Audio player page');
    const webView = region('Web view page');
    // Locators are looked up anew at each use, so this one chain keeps working however often the
    // web view and its frame are closed and opened again.
    const frame = webView.locator('iframe').contentFrame();
    // The pattern matches either whole name, so the same locator finds the button in both states
    // and its label can be read as the state shown.
    const playPause = player
      .getByRole('group', { name: 'Playback controls' })
      .getByRole('button', { name: /^(Play|Pause)$/ });
    const pause = (ms) => page.waitForTimeout(ms);

    // The player whose Play was pressed last: its screen must show the sound as it is.
    let owner = null;

    // A load starts with no sound, so no player owns it until a Play is pressed again. The
    // dashboard is waited for as well as the ready mark, because the steps begin by pressing its
    // buttons.
    const open = async () => {
      await page.goto(ctx.baseUrl + '/');
      await page.locator('html[data-app-ready="true"]').waitFor({ state: 'attached' });
      await dashboard.waitFor();
      owner = null;
    };

    const heapAfterGc = async () => {
      // The pause lets timers and closing screens finish first. Collecting several times lets what
      // one pass merely makes collectable go in the next, so the samples vary less.
      await pause(1000);
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    /** One look at the screen against the sound; `which` is the player on screen, if any. */
    const look = async (which) => {
      // The label is read before and after the sound is watched. Only if both readings agree can
      // the label be compared with what was heard between them.
      const shown =
        which === null
          ? null
          : {
              label: await playPause.getAttribute('aria-label'),
              title: (await player.getByRole('heading', { level: 2 }).innerText()).trim(),
            };
      const sound = await page.evaluate(readSound, 700);
      const after = which === null ? null : await playPause.getAttribute('aria-label');
      // Taken before any early return, so the peak reported at the end includes looks that are
      // thrown away.
      maxWithSource = Math.max(maxWithSource, sound.withSource);
      const faults = [];
      // The sound may then have been read on either side of the change, so no comparison would
      // mean anything. Returning a fault makes `check` look again.
      if (shown && after !== shown.label) return ['the button changed while looking'];
      if (sound.playing > 1) faults.push(`${sound.playing} audio elements playing`);
      if (sound.withSource > 1) faults.push(`${sound.withSource} audio elements with a source`);
      // Both sides are yes-or-no: a "paused" session with one element playing is a fault, while
      // "none" or "paused" with nothing playing is fine.
      if ((sound.sessionState === 'playing') !== sound.playing > 0)
        faults.push(`media session "${sound.sessionState}" with ${sound.playing} playing`);
      if (sound.playing > 0 && !sound.advanced) faults.push('audio playing but not advancing');
      // The owner's screen has to agree with the sound and, paused or not, with the notification's
      // title. A player that does not own the sound must offer Play.
      if (shown && which === owner) {
        if (shown.label === 'Pause' && sound.playing === 0)
          faults.push('"Pause" shown, audio paused');
        if (shown.label === 'Play' && sound.playing > 0) faults.push('"Play" shown, audio playing');
        if (shown.title !== sound.sessionTitle)
          faults.push(`title "${shown.title}" vs notification "${sound.sessionTitle}"`);
      } else if (shown && shown.label !== 'Play') {
        faults.push(
          `player ${which + 1} shows "${shown.label}" while player ${owner + 1} owns the sound`,
        );
      }
      return faults;
    };

    /** A state seen wrong is looked at again: only what stays wrong for ~3 s counts. */
    const check = async (where, which = null) => {
      checks++;
      let faults = [];
      // A faulty look takes about a second, 700 ms of watching and a 300 ms pause, so the fourth
      // starts about 3 s after the first. One clean look at any point ends the check.
      for (let attempt = 0; attempt < 4; attempt++) {
        const seen = await look(which);
        if (seen.length === 0) {
          if (attempt > 0) {
            transient++;
            log(`settled at ${where} after: ${faults.join('; ')}`);
          }
          return;
        }
        faults = seen;
        await pause(300);
      }
      // `cycles` counts finished cycles, so the one under way is numbered one higher.
      inconsistencies.push(`cycle ${cycles + 1}, ${where}: ${faults.join('; ')}`);
      log(`INCONSISTENT at ${where}: ${faults.join('; ')}`);
    };

    // Both ways of leaving a screen have to end on the dashboard, where the next step starts. The
    // steps vary the choice so that each way gets walked.
    const back = async (viaAppBar, screen) => {
      if (viaAppBar) await screen.getByRole('button', { name: 'Back', exact: true }).click();
      else await page.goBack();
      await dashboard.waitFor();
    };

    const ensurePlaying = async (which) => {
      if ((await playPause.getAttribute('aria-label')) === 'Play') {
        await playPause.click();
        // Noted right after the press, before waiting for the label: if that wait fails, later
        // checks still hold the sound against the player pressed last.
        owner = which;
        await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      }
      const speed = player.getByRole('button', { name: /Change playback speed/ });
      // Left alone if already at 2x. The button shows "2.0x" but the menu item is called "2x",
      // hence the two spellings.
      if ((await speed.innerText()).trim() !== '2.0x') {
        await speed.click();
        await page.getByRole('menuitem', { name: '2x', exact: true }).click();
        await player.getByRole('button', { name: /Change playback speed, 2\.0x/ }).waitFor();
      }
    };

    // The way of seeking turns with `n`: remainder 0 drags to 30% of the bar, 1 to 60%, and 2
    // jumps to the end. Player 2 is given n + 1, so within a cycle the two players seek
    // differently.
    const seek = async (n) => {
      const slider = player.getByRole('slider', { name: 'Seek' });
      if (!(await slider.isEnabled())) return;
      if (n % 3 === 2) {
        // Near the end: the track runs out and the next one starts on its own.
        await slider.focus();
        await page.keyboard.press('End');
        return;
      }
      const box = await player.locator('.seek-bar .seek-slider').boundingBox();
      const y = box.y + box.height / 2;
      const to = box.x + box.width * (n % 3 === 0 ? 0.3 : 0.6);
      // The press starts 2 px inside the left edge, so that it falls on the slider. Moving in four
      // steps gives the page a run of pointer moves, as a real drag does.
      await page.mouse.move(box.x + 2, y);
      await page.mouse.down();
      await page.mouse.move(to, y, { steps: 4 });
      await page.mouse.up();
    };

    /** Opens a player from its card and has it playing at 2x, looking before and after. */
    const startPlayer = async (which) => {
      const name = `player ${which + 1}`;
      await dashboard.getByRole('button', { name: PLAYERS[which].card, exact: true }).click();
      await playPause.waitFor();
      // Looked at before Play is pressed: while the other player still owns the sound, this one
      // must show Play. `ensurePlaying` then moves the ownership.
      await check(`${name} opened`, which);
      await ensurePlaying(which);
      await pause(1500);
      await check(`${name} playing`, which);
    };

    const skip = async (which, direction) => {
      const button = player.getByRole('button', { name: direction });
      // A disabled button is passed over and is no failure; the check after it is made all the
      // same.
      if (await button.isEnabled()) await button.click();
      await pause(1500);
      await check(`player ${which + 1} after ${direction}`, which);
    };

    // Each entry is a name for the log and a function given the cycle's number from 0, which picks
    // the variant. A step must begin and end on the dashboard. Player 1 comes before player 2 so
    // that the second takes over from a first that has been playing.
    const steps = [
      [
        'player 1: play at 2x, skip, seek',
        async (n) => {
          await startPlayer(0);
          await skip(0, n % 2 ? 'Previous' : 'Next');
          await seek(n);
          await pause(2000);
          await check('player 1 after a seek', 0);
          // Cycles 3, 7, 11 and so on also pause and resume, leaving the sound running for player
          // 2 to take over.
          if (n % 4 === 3) {
            await player.getByRole('button', { name: 'Pause', exact: true }).click();
            await pause(1000);
            await check('player 1 paused', 0);
            await ensurePlaying(0);
          }
          await back(n % 2 === 0, player);
        },
      ],
      [
        'player 2: takes over, skip, seek',
        async (n) => {
          await startPlayer(1);
          await seek(n + 1);
          await pause(1500);
          await check('player 2 after a seek', 1);
          await skip(1, 'Next');
          await back(n % 2 === 1, player);
        },
      ],
      ...WEB_PAGES.map((web, i) => [
        `web view ${i + 1}`,
        async (n) => {
          await dashboard.getByRole('button', { name: web.card }).click();
          await frame.getByRole('heading', { name: web.heading }).waitFor();
          await check(`web view ${i + 1}`);
          // The first web view follows its link in even cycles and the second in odd ones, so each
          // cycle has one visit with the link and one without.
          if (n % 2 === i % 2) {
            await frame.getByRole('link', { name: web.more }).click();
            await frame.getByRole('heading', { name: web.more }).waitFor();
            await pause(1000);
            // Following the link added a history entry for the frame, so this first step back
            // returns to the framed page's start and not to the dashboard.
            await page.goBack();
            await frame.getByRole('heading', { name: web.heading }).waitFor();
          }
          await pause(1500);
          await back(i === 1, webView);
        },
      ]),
      [
        'about',
        async (n) => {
          await dashboard.getByRole('button', { name: 'About', exact: true }).click();
          const about = region('About page');
          await about.getByRole('button', { name: 'Contact Developer' }).waitFor();
          await pause(1500);
          await check('about');
          await back(n % 2 === 0, about);
        },
      ],
      [
        'drawer',
        async (n) => {
          const entries = [
            [PLAYERS[0].drawer, 'Audio player page', 0],
            [PLAYERS[1].drawer, 'Audio player page', 1],
            [WEB_PAGES[0].heading, 'Web view page', null],
            [WEB_PAGES[1].heading, 'Web view page', null],
            ['About', 'About page', null],
          ];
          // One entry a cycle, so five cycles go through the whole list. The third value is null
          // for screens without a player, where `check` looks at the sound alone.
          const [title, label, which] = entries[n % entries.length];
          await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
          const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
          const tile = drawer.getByRole('button', { name: title, exact: true });
          // The first tile is the dashboard itself, which shares the first player's name.
          await (title === APP_NAME ? tile.nth(1) : tile).click();
          await drawer.waitFor({ state: 'hidden' });
          const opened = region(label);
          await opened.getByRole('heading', { level: 1, name: title, exact: true }).waitFor();
          await pause(1500);
          await check(`drawer → ${label}`, which);
          await back(true, opened);
        },
      ],
      [
        'search',
        async () => {
          await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
          await dashboard.getByRole('textbox', { name: 'Search' }).fill(SEARCHED_TITLE);
          const results = dashboard.getByRole('list', { name: 'Search results' });
          await results.getByRole('button', { name: PLAYERS[1].drawer }).click();
          await playPause.waitFor();
          await pause(1000);
          // Opening a result does not press Play, so `owner` stays as it was. Player 2 is judged
          // as the owner only if its Play was the last one pressed.
          await check('search → player 2', 1);
          // Two steps back: the first leaves the player and must find the results still there, the
          // second closes the search and must hide its field.
          await page.goBack();
          await results.waitFor();
          await page.goBack();
          await dashboard.getByRole('textbox', { name: 'Search' }).waitFor({ state: 'hidden' });
        },
      ],
    ];

    /** After a failed step: close what is open and walk back to the dashboard. */
    const recover = async () => {
      // Visibility is tested after Escape and before going back, so that a dashboard already
      // reached is not left again. Errors are swallowed because any of these actions may fail in a
      // half-open state; the reload below is the last resort.
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Escape').catch(() => {});
        if (await dashboard.isVisible().catch(() => false)) return;
        await page.goBack({ timeout: 3000 }).catch(() => {});
        await pause(500);
      }
      if (await dashboard.isVisible().catch(() => false)) return;
      // A reload also throws away what the page had kept so far, which is why the number of
      // reloads is shown in the heap row.
      reloads++;
      log('could not get back to the dashboard: reloading');
      await open();
    };

    const takeSnapshot = async () => {
      const chunks = [];
      const collect = ({ chunk }) => chunks.push(chunk);
      // The snapshot arrives as text pieces in events while the command runs, so the listener must
      // be in place first. It is removed afterwards, or a later snapshot would also be added to
      // this one's pieces.
      cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
      return chunks.join('');
    };

    const sampleHeap = async () => {
      const heap = await heapAfterGc();
      heapSeries.push({ at: Date.now() - started, heap });
      // The first sample at or after the warm-up is the starting point and is not replaced later.
      if (heapStart === null && Date.now() - started >= WARM_UP_MS) heapStart = heap;
      return heap;
    };

    // At the end of every whole cycle after the warm-up, on the dashboard, straight after the
    // heap was sampled: a snapshot, which holds only what is still reachable, counted by kind.
    const sampleCycleEnd = async () => {
      // Relies on `sampleHeap` having just run: `unseen` is that reading less what the snapshot
      // counts, and means something only if both describe the same moment.
      const used = heapSeries.at(-1).heap;
      const taken = Date.now();
      const text = await takeSnapshot();
      const summary = summariseSnapshot(JSON.parse(text));
      const heap = jsHeapBytes(summary);
      const code = compiledCodeBytes(summary);
      cycleSeries.push({
        cycle: cycles,
        heap,
        code,
        withoutCode: heap - code,
        unseen: used - heap,
      });
      snapshotMs.push(Date.now() - taken);
      if (SNAPSHOT_DIR) {
        // The first file is written once and the other is overwritten at each later cycle end, so
        // it holds the latest cycle when the run stops. After a single sampled cycle there is only
        // the first.
        const label = cycleSeries.length === 1 ? 'first' : 'last';
        writeFileSync(path.join(SNAPSHOT_DIR, `soak-${label}.heapsnapshot`), text);
      }
      if (cycleSeries.length === 1) firstSummary = summary;
      // Only the first and latest summaries are held, so the benchmark's own memory does not grow
      // with the number of cycles.
      lastSummary = summary;
    };

    await open();
    while (Date.now() < deadline && !timedOut) {
      let whole = true;
      // A cycle whose last step failed ends wherever the recovery left it: not sampled.
      let lastStepDone = false;
      for (const [name, run] of steps) {
        // Tested before each step, so the deadline can fall within a cycle. Such a cycle is
        // neither counted nor sampled, which keeps the compared cycles equal in work.
        if (timedOut || Date.now() >= deadline) {
          whole = false;
          break;
        }
        try {
          await run(cycles);
          await check(`dashboard after ${name}`);
          // Always sampled on the dashboard, so every sample sees the same screens mounted.
          await sampleHeap();
          lastStepDone = true;
        } catch (error) {
          lastStepDone = false;
          // The browser is gone by now: the error says nothing about the app, and there is no page
          // left to recover.
          if (timedOut) break;
          failures.push(`cycle ${cycles + 1}, ${name}: ${firstLine(error)}`);
          log(`step failed: ${name}: ${firstLine(error)}`);
          await recover().catch((e) => log(`recovery failed: ${firstLine(e)}`));
        }
      }
      if (!whole || timedOut) break;
      cycles++;
      // Only the last step decides. A cycle with an earlier failure is still sampled, because a
      // successful last step proves that the walk is back on the dashboard.
      if (heapStart !== null && lastStepDone) await sampleCycleEnd();
      const last = cycleSeries.at(-1);
      const heap = heapSeries.at(-1)?.heap ?? 0;
      log(
        `cycle ${cycles}: heap ${(heap / MiB).toFixed(2)} MiB` +
          (last?.cycle === cycles
            ? `, in the snapshot ${(last.heap / MiB).toFixed(3)} MiB (${(last.withoutCode / MiB).toFixed(3)} MiB without code), not in it ${(last.unseen / KiB).toFixed(0)} KiB`
            : '') +
          `, ${inconsistencies.length} inconsistent, ${failures.length} failed steps,` +
          ` ${errors.page.length + errors.console.length + errors.crash.length} errors`,
      );
    }
    // After a hard stop the page can no longer be measured, so `heapEnd` stays null and the row
    // comparing start and end is left out.
    if (!timedOut && heapStart !== null) heapEnd = await sampleHeap();
    if (firstSummary && cycleSeries.length > 1)
      for (const g of grownKinds(firstSummary, lastSummary))
        log(
          `grew: ${g.key.slice(0, 80)}: ${g.count >= 0 ? '+' : ''}${g.count} objects, ${(g.size / KiB).toFixed(1)} KiB`,
        );
    await page.close();
  } finally {
    // A timer left pending would keep the process alive until the hard stop was due.
    clearTimeout(hardStop);
    if (!timedOut) await browser.close();
  }

  // Repeated messages are logged once each, while the count below includes every occurrence.
  for (const [kind, lines] of Object.entries(errors))
    for (const line of new Set(lines)) log(`${kind} error: ${line}`);
  for (const line of failures) log(`failed: ${line}`);
  for (const line of inconsistencies) log(`inconsistent: ${line}`);

  const errorCount = errors.page.length + errors.console.length + errors.crash.length;
  const measured = heapSeries.filter((s) => s.at >= WARM_UP_MS);
  // Without enough cycle ends to compare there is no result here, and the first row then reports a
  // failure, so a run too short to judge cannot pass.
  const kept = endsCompared(cycleSeries.map((s) => s.withoutCode));
  // Writes a single cycle as "4" and a range as "4–7".
  const cyclesOf = (part) =>
    part.length === 1 ? `${part[0].cycle}` : `${part[0].cycle}–${part.at(-1).cycle}`;
  const rows = [
    kept
      ? {
          name:
            `soak: JS heap after GC without compiled code (reachable objects in a heap snapshot), cycles ${cyclesOf(cycleSeries.slice(0, kept.size))}` +
            ` → ${cyclesOf(cycleSeries.slice(-kept.size))} (median of each; ${cycleSeries.length} cycle ends after warm-up${reloads ? `, ${reloads} reloads` : ''}${PLANTED_LEAK_KIB > 0 ? `; a leak of ${PLANTED_LEAK_KIB} KiB a cycle planted` : ''})`,
          value: kept.end / MiB,
          unit: 'MiB',
          baseline: kept.start / MiB,
          ratio: kept.ratio,
          target: `<= ${HEAP_LIMIT.toFixed(2)}x`,
          pass: kept.ratio <= HEAP_LIMIT,
        }
      : {
          name: 'soak: JS heap after GC without compiled code',
          value: timedOut ? 'hard time limit hit' : 'run too short to measure',
          pass: false,
        },
    {
      name: `soak: errors reaching the crash reporter (${errors.page.length} uncaught, ${errors.console.length} console, ${errors.crash.length} crash reports)`,
      value: errorCount,
      target: '0',
      pass: errorCount === 0,
    },
    {
      name: `soak: inconsistent playback checks (of ${checks}; ${transient} settled on a second look)`,
      value: inconsistencies.length,
      target: '0',
      pass: inconsistencies.length === 0,
    },
    {
      name: `soak: cycles run in ${MINUTES} min (${failures.length} failed steps, at most ${maxWithSource} audio element)`,
      value: cycles,
    },
  ];
  if (heapStart !== null && heapEnd !== null)
    rows.push({
      name: `soak: JS heap after GC, compiled code included, start → end (${measured.length} samples; no target: V8 keeps optimising for the whole run)`,
      value: heapEnd / MiB,
      unit: 'MiB',
      baseline: heapStart / MiB,
      ratio: heapEnd / heapStart,
    });
  if (cycleSeries.length > 1) {
    const [first, last] = [cycleSeries[0], cycleSeries.at(-1)];
    rows.push({
      name: `soak: compiled code in the JS heap, cycle ${first.cycle} → ${last.cycle} (snapshots took ${(Math.max(...snapshotMs) / 1000).toFixed(1)} s at most)`,
      value: last.code / MiB,
      unit: 'MiB',
      baseline: first.code / MiB,
      ratio: last.code / first.code,
    });
  }
  // The slope is in MiB per millisecond, and ten minutes are 600,000 ms: a slope of 0.000001 is
  // shown as 0.6 MiB per 10 min.
  const trend = slope(measured.map((s) => ({ x: s.at, y: s.heap / MiB })));
  if (trend !== null)
    rows.push({
      name: 'soak: heap trend after warm-up, compiled code included',
      value: trend * 600_000,
      unit: 'MiB/10 min',
    });
  // Fitted to the later cycles alone, so that growth which levels off early in the run weighs less
  // than growth that goes on with each cycle.
  const laterCycles = secondHalf(cycleSeries);
  const perCycle = slope(laterCycles.map((s) => ({ x: s.cycle, y: s.withoutCode / KiB })));
  if (perCycle !== null)
    rows.push({
      name: `soak: heap trend without compiled code, cycles ${cyclesOf(laterCycles)}`,
      value: perCycle,
      unit: 'KiB/cycle',
    });
  return rows;
}
