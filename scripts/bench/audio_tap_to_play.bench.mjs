// From the tap on play to the first "playing" of the app's engine, against a bare <audio>
// playing the same file in a page of the same app, the HTTP cache off so each load goes to the
// server. Like for like: each side is the first playback of a fresh page (the first playback in
// a page also sets up its audio output, which a later one does not pay: measured one after the
// other in one page, whichever went second was 1–8 ms faster, and with 21 runs one side went
// first once more often than the other), each is a fresh element that has never loaded, each is
// read from a promise (no polling in the page while it loads), and which side's page comes first
// alternates. Both play the same file (checked), and one unmeasured pair first sets up the
// browser's own audio service, which only the very first playback of the browser pays for.
// The clock starts at the tap's own time stamp, so a tap that waits behind a task of the page
// counts the wait; the tap carries none of the test tool's checks in the page (`clickAt`), which
// made the page work out its styles inside the measured tap (more for the app's page than for a
// bare button).
//
// The figure is the ratio of the two sides' medians, and its spread that of RUNS runs of PAIRS
// pairs, each run's ratio of its own medians. A pair's own ratio is no better a figure: the two
// samples of a pair are close to independent (correlation 0.0–0.5 in five sets of 45 pairs at a
// high load, -0.3–0.4 in 20 earlier runs of 21 pairs), and both sides have a long slow tail (the
// mean 13–22 ms over the median), so a pair's ratio carries the noise of two single samples (its
// 10th–90th percentiles 0.6–2.4x), and the median of those ratios strayed from the ratio of the
// medians by up to 0.16x on the same pairs. Both are printed, with the correlation. One run of 21
// pairs of one build read from 1.21x to 1.47x as the machine's load changed: hence several runs.
import { openPlayer1 } from './audio_probe_build.mjs';
import { newPhonePage } from './phone_page.mjs';
import { median, spread } from './stats.mjs';
import { reachableCentre } from './user_tap.mjs';

const RUNS = Number(process.env.TAP_TO_PLAY_RUNS ?? 5);
const PAIRS = Number(process.env.TAP_TO_PLAY_PAIRS ?? 7);
const TRACK = '/downloaded_assets/audioplayer_1621167865_54753b4763/file_1749410160001.mp3';

/**
 * A click on the button, whose centre is checked as reachable before the clock starts; the
 * click itself then makes no checks in the page. (Touch taps read the bare button slower than
 * the app's, 0.87x, and the page's own mouse calls put 15–20 ms on both sides.)
 */
async function clickAt(button) {
  await reachableCentre(button);
  await button.click({ force: true });
}

async function measureOurs(page, src) {
  await clickAt(page.getByRole('button', { name: 'Play', exact: true }));
  const tapToPlaying =
    (await page.evaluate(() => window.__oursPlaying)) - (await page.evaluate(() => window.__tapAt));
  const played = await page.evaluate(() => window.__oursElement.currentSrc);
  if (played !== src) throw new Error(`The app played ${played}, the baseline plays ${src}`);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  return tapToPlaying;
}

async function measureBare(page, src) {
  await page.evaluate((src) => {
    const button = document.createElement('button');
    button.id = 'bare-play';
    button.textContent = 'bare';
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
    document.body.append(button);
    const audio = new Audio();
    window.__bareAudio = audio;
    window.__barePlaying = new Promise((resolve) =>
      audio.addEventListener('playing', () => resolve(performance.now()), { once: true }),
    );
    button.addEventListener('click', () => {
      audio.src = src;
      void audio.play();
    });
  }, src);
  await clickAt(page.locator('#bare-play'));
  const tapToPlaying =
    (await page.evaluate(() => window.__barePlaying)) - (await page.evaluate(() => window.__tapAt));
  await page.evaluate(() => {
    window.__bareAudio.pause();
    document.getElementById('bare-play').remove();
  });
  return tapToPlaying;
}

/** A fresh page of the app on the first player, settled: the screen has loaded its pictures. */
async function settledPlayerPage(browser, baseUrl) {
  const { context, page } = await newPhonePage(browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(() => {
    const w = window;
    const create = document.createElement.bind(document);
    // The app's one audio element, watched from the moment it exists.
    document.createElement = (tag, options) => {
      const element = create(tag, options);
      if (String(tag).toLowerCase() === 'audio' && !w.__oursPlaying) {
        w.__oursElement = element;
        w.__oursPlaying = new Promise((resolve) =>
          element.addEventListener('playing', () => resolve(performance.now()), {
            once: true,
          }),
        );
      }
      return element;
    };
    addEventListener('pointerdown', (event) => (w.__tapAt = event.timeStamp), { capture: true });
  });
  await openPlayer1(page, baseUrl);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  return { context, page };
}

async function inOwnPage(browser, baseUrl, measure) {
  const { context, page } = await settledPlayerPage(browser, baseUrl);
  try {
    return await measure(page, baseUrl + TRACK);
  } finally {
    await context.close();
  }
}

/** Pearson's correlation of two samples of one length. */
function correlation(xs, ys) {
  const mean = (vs) => vs.reduce((a, b) => a + b, 0) / vs.length;
  const mx = mean(xs);
  const my = mean(ys);
  let sxy = 0;
  let sxx = 0;
  let syy = 0;
  xs.forEach((x, i) => {
    sxy += (x - mx) * (ys[i] - my);
    sxx += (x - mx) ** 2;
    syy += (ys[i] - my) ** 2;
  });
  return sxy / Math.sqrt(sxx * syy);
}

/** The row from `runs` runs of [app, bare] pairs. */
export function tapToPlayRow(runs) {
  const pairs = runs.flat();
  const ours = pairs.map(([app]) => app);
  const bare = pairs.map(([, baseline]) => baseline);
  const ratioOfMedians = (ps) => median(ps.map(([app]) => app)) / median(ps.map(([, b]) => b));
  const ratio = ratioOfMedians(pairs);
  const pairRatios = pairs.map(([app, baseline]) => app / baseline);
  return {
    name: `audio: tap on play to playing (median of ${pairs.length} taps a side, in ${runs.length} runs of ${runs[0].length} pairs; the pairs' own ratios ${median(pairRatios).toFixed(2)}x at the median, their two sides' correlation ${correlation(ours, bare).toFixed(2)})`,
    unit: 'ms',
    value: median(ours),
    baseline: median(bare),
    ratio,
    spread: spread(runs.map(ratioOfMedians)),
    target: '<= 1.2x bare <audio>',
    pass: ratio <= 1.2,
  };
}

export default async function (ctx) {
  const browser = await ctx.launch();
  const runs = Array.from({ length: RUNS }, () => []);
  try {
    // Pair -1 is the unmeasured warm-up; which side's page comes first alternates.
    for (let pair = -1; pair < RUNS * PAIRS; pair++) {
      const measured = [];
      if (pair % 2 === 0) {
        measured[0] = await inOwnPage(browser, ctx.baseUrl, measureOurs);
        measured[1] = await inOwnPage(browser, ctx.baseUrl, measureBare);
      } else {
        measured[1] = await inOwnPage(browser, ctx.baseUrl, measureBare);
        measured[0] = await inOwnPage(browser, ctx.baseUrl, measureOurs);
      }
      if (pair >= 0) runs[Math.floor(pair / PAIRS)].push(measured);
    }
  } finally {
    await browser.close();
  }
  if (process.env.AUDIO_BENCH_VERBOSE) console.error(JSON.stringify({ runs }));
  return [tapToPlayRow(runs)];
}
