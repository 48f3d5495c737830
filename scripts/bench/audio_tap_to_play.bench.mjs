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
import { openPlayer1 } from './audio_probe_build.mjs';
import { newPhonePage } from './phone_page.mjs';
import { ratioRow } from './stats.mjs';
import { reachableCentre } from './user_tap.mjs';

const RUNS = 21;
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

export default async function (ctx) {
  const browser = await ctx.launch();
  const ours = [];
  const bare = [];
  try {
    // Run -1 is the unmeasured warm-up.
    for (let run = -1; run < RUNS; run++) {
      const pair = [];
      if (run % 2 === 0) {
        pair[0] = await inOwnPage(browser, ctx.baseUrl, measureOurs);
        pair[1] = await inOwnPage(browser, ctx.baseUrl, measureBare);
      } else {
        pair[1] = await inOwnPage(browser, ctx.baseUrl, measureBare);
        pair[0] = await inOwnPage(browser, ctx.baseUrl, measureOurs);
      }
      if (run >= 0) {
        ours.push(pair[0]);
        bare.push(pair[1]);
      }
    }
  } finally {
    await browser.close();
  }
  if (process.env.AUDIO_BENCH_VERBOSE) console.error(JSON.stringify({ ours, bare }));
  return [
    ratioRow({
      name: `audio: tap on play to playing (median of ${RUNS})`,
      unit: 'ms',
      values: ours,
      baselines: bare,
      target: '<= 1.2x bare <audio>',
      limit: 1.2,
    }),
  ];
}
