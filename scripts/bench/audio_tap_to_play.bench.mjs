// From the tap on play to the first "playing" of the app's engine, against a bare <audio>
// playing the same file in the same page, the HTTP cache off so each load goes to the server.
import { median, newPhonePage, openPlayer1 } from './audio_probe_build.mjs';

const RUNS = 7;
const TRACK = '/downloaded_assets/audioplayer_1621167865_54753b4763/file_1749410160001.mp3';

export default async function (ctx) {
  const browser = await ctx.launch();
  const ours = [];
  const bare = [];
  try {
    for (let run = 0; run < RUNS; run++) {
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
          if (String(tag).toLowerCase() === 'audio' && !w.__watched) {
            w.__watched = true;
            element.addEventListener('playing', () => (w.__playingAt ??= performance.now()));
          }
          return element;
        };
        addEventListener(
          'pointerdown',
          () => {
            w.__tapAt = performance.now();
            w.__playingAt = undefined;
          },
          { capture: true },
        );
      });
      await openPlayer1(page, ctx.baseUrl);
      // Both taps land on a settled page: the screen has finished loading its pictures.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.waitForFunction(() => window.__playingAt !== undefined);
      const tapToPlaying = await page.evaluate(() => window.__playingAt - window.__tapAt);
      await page.getByRole('button', { name: 'Pause', exact: true }).click();

      // The bare element, started from a tap the same way.
      await page.evaluate((src) => {
        const button = document.createElement('button');
        button.id = 'bare-play';
        button.textContent = 'bare';
        button.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
        document.body.append(button);
        const audio = new Audio();
        window.__barePlaying = new Promise((resolve) =>
          audio.addEventListener('playing', () => resolve(performance.now()), { once: true }),
        );
        button.addEventListener('click', () => {
          audio.src = src;
          void audio.play();
        });
      }, ctx.baseUrl + TRACK);
      await page.click('#bare-play');
      const bareTapToPlaying =
        (await page.evaluate(() => window.__barePlaying)) -
        (await page.evaluate(() => window.__tapAt));
      ours.push(tapToPlaying);
      bare.push(bareTapToPlaying);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  if (process.env.AUDIO_BENCH_VERBOSE) console.error(JSON.stringify({ ours, bare }));
  const value = median(ours);
  const baseline = median(bare);
  return [
    {
      name: 'audio: tap on play to playing (median of 7)',
      value,
      unit: 'ms',
      baseline,
      ratio: value / baseline,
      target: '<= 1.3x',
      pass: value / baseline <= 1.3,
    },
  ];
}
