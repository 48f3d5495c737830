// What a play tap leaves the page's thread to do, on a phone at 4x CPU: after the sound starts
// and the button turns to Pause, the screen switches to the live player, the handler is built,
// the lock screen's controls are set, the resume point starts being kept and the cover follows
// a second later. None of it should hold the thread long enough to delay a tap: the row gives
// the longest task of the page's main thread (from a trace of its top-level tasks) from the play
// tap to 3 s after it, each sample
// the first play of a fresh page (the heaviest: nothing is compiled or cached yet). The second
// row is the tap a user makes once the button shows Pause: from that tap to the first painted
// frame that shows Play again, with the sound stopped (checked), on a fresh page of its own.
import { installInteractionTiming, interactionTimes } from './interaction_timing.mjs';
import { newPhonePage } from './phone_page.mjs';
import { percentile, spread } from './stats.mjs';
import { tapAsAUser } from './user_tap.mjs';
import { PLAYER_1_CARD } from './audio_probe_build.mjs';

const PAGES = Number(process.env.PLAY_SETUP_PAGES ?? 8);
const WINDOW_MS = 3000;
const LONG_TASK_MS = 50;
const TAP_MARK = 'bench-play-tap';

const showsPause = () => Boolean(document.querySelector('button[aria-label="Pause"]'));
const showsPlay = () => Boolean(document.querySelector('button[aria-label="Play"]'));

/** A fresh page on the first player at 4x CPU, its screen settled. */
async function playerPage(browser, baseUrl) {
  const { context, page } = await newPhonePage(browser);
  await installInteractionTiming(context);
  await context.addInitScript((mark) => {
    // Marks each tap in the trace, on the page's main thread.
    addEventListener('pointerdown', () => performance.mark(mark), { capture: true });
    // The app's audio elements (never in the document), to check that the sound stopped.
    const create = document.createElement.bind(document);
    window.__audioElements = [];
    document.createElement = (tag, options) => {
      const element = create(tag, options);
      if (String(tag).toLowerCase() === 'audio') window.__audioElements.push(element);
      return element;
    };
  }, TAP_MARK);
  await page.goto(`${baseUrl}/`);
  await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await tapAsAUser(dashboard.getByRole('button', { name: PLAYER_1_CARD, exact: true }));
  const player = page.getByRole('region', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  // The screen's own opening work is over before the play tap.
  await page.waitForTimeout(1000);
  return { context, page, player };
}

/** The longest task from the play tap to WINDOW_MS after it, and when it started. */
async function longestTaskAfterPlay(browser, baseUrl) {
  const { context, page, player } = await playerPage(browser, baseUrl);
  try {
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    await interactionTimes(page, showsPause, () =>
      tapAsAUser(player.getByRole('button', { name: 'Play', exact: true })),
    );
    await page.waitForTimeout(WINDOW_MS);
    const tasks = mainThreadTasksAfterTap(JSON.parse(String(await browser.stopTracing())));
    const longest = tasks.reduce((a, b) => (b.duration > a.duration ? b : a), {
      start: 0,
      duration: 0,
    });
    return { longest, count: tasks.filter((task) => task.duration > LONG_TASK_MS).length };
  } finally {
    await context.close();
  }
}

/** The tasks of the thread that marked the tap, from the tap to WINDOW_MS after, in ms. */
function mainThreadTasksAfterTap({ traceEvents }) {
  const tap = traceEvents.findLast((event) => event.name === TAP_MARK);
  if (!tap) throw new Error('The play tap is missing from the trace');
  return traceEvents
    .filter(
      (event) =>
        event.pid === tap.pid &&
        event.tid === tap.tid &&
        event.ph === 'X' &&
        event.name === 'ThreadControllerImpl::RunTask' &&
        event.ts + event.dur > tap.ts &&
        event.ts < tap.ts + WINDOW_MS * 1000,
    )
    .map((event) => ({ start: (event.ts - tap.ts) / 1000, duration: event.dur / 1000 }));
}

/** A pause tap as soon as Pause shows: input to the painted Play; the sound must stop. */
async function pauseRightAfterPlay(browser, baseUrl) {
  const { context, page, player } = await playerPage(browser, baseUrl);
  try {
    await interactionTimes(page, showsPause, () =>
      tapAsAUser(player.getByRole('button', { name: 'Play', exact: true })),
    );
    const { painted } = await interactionTimes(page, showsPlay, () =>
      tapAsAUser(player.getByRole('button', { name: 'Pause', exact: true })),
    );
    // The set-up goes on behind the tap; it must end paused.
    await page.waitForTimeout(1500);
    const stillPaused = await page.evaluate(
      () =>
        window.__audioElements.length > 0 &&
        window.__audioElements.every((audio) => audio.paused) &&
        Boolean(document.querySelector('button[aria-label="Play"]')),
    );
    if (!stillPaused) throw new Error('A pause tap right after play did not stay paused');
    return painted;
  } finally {
    await context.close();
  }
}

/** Samples of both kinds, alternating, over `pages` fresh pages of each. */
export async function playSetupSamples(browser, baseUrl, pages = PAGES) {
  const longest = [];
  const pauses = [];
  for (let i = 0; i < pages; i++) {
    const first = i % 2 === 0;
    if (first) longest.push(await longestTaskAfterPlay(browser, baseUrl));
    pauses.push(await pauseRightAfterPlay(browser, baseUrl));
    if (!first) longest.push(await longestTaskAfterPlay(browser, baseUrl));
  }
  return { longest, pauses };
}

export default async function audioPlaySetup({ baseUrl, launch }) {
  const browser = await launch();
  let samples;
  try {
    samples = await playSetupSamples(browser, baseUrl);
  } finally {
    await browser.close();
  }
  const durations = samples.longest.map((s) => s.longest.duration);
  const worst = samples.longest.reduce((a, b) => (b.longest.duration > a.longest.duration ? b : a));
  const over = samples.longest.filter((s) => s.count > 0).length;
  return [
    {
      name: `audio, 4x CPU: longest main-thread task from the play tap to ${WINDOW_MS / 1000} s after (median of ${PAGES} first plays; ${over} of ${PAGES} had a task over ${LONG_TASK_MS} ms; the longest began ${worst.longest.start.toFixed(0)} ms after the tap)`,
      unit: 'ms',
      value: spread(durations).median,
      spread: spread(durations),
      target: `<= ${LONG_TASK_MS} ms in every sample`,
      pass: Math.max(...durations) <= LONG_TASK_MS,
    },
    {
      name: `audio, 4x CPU: a pause tap as soon as Pause shows, to the painted Play (p75 / p95 of ${PAGES} first plays)`,
      value: `${percentile(samples.pauses, 75).toFixed(0)} / ${percentile(samples.pauses, 95).toFixed(0)} ms`,
      target: 'p75 <= 100 ms, p95 <= 200 ms',
      pass: percentile(samples.pauses, 75) <= 100 && percentile(samples.pauses, 95) <= 200,
    },
  ];
}
