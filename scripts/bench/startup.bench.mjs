// The home screen's start-up against a static page with the same background, side by side in
// one run, on a phone at 4x CPU: first contentful paint cold (nothing cached) on an Arabic and
// an English phone, warm (opened again from the app's cache), the largest contentful paint, the
// layout shift, and a screen recording of each start checked frame by frame for the other
// direction. A third page, the pre-rendered home screen with its scripts taken out, shows how
// much of the difference is the screen's own markup and how much the app's code; two copies of
// it, without its pictures and with them a frame late, show what the pictures cost.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ARABIC_PHONE } from './phone_page.mjs';
import { decodePng } from './png.mjs';
import { median, ratioRow, spread } from './stats.mjs';

const RUNS = 11;
const RECORDED_STARTS = 3;
const BACKGROUND = 'downloaded_assets/file_1749410120871.jpg';
const ENGLISH_PHONE = { ...ARABIC_PHONE, locale: 'en-US' };

function writeStaticPages(distDir) {
  writeFileSync(path.join(distDir, 'bench-blank.html'), '<!doctype html><title>blank</title>');
  writeFileSync(
    path.join(distDir, 'bench-static.html'),
    `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>static</title>
<style>html,body{margin:0;height:100%;background:#000}
.bg{position:fixed;inset:0;background:#1d1f1f url(/${BACKGROUND}) center/cover}
h1{margin:0;height:56px;line-height:56px;color:#fff;background:#000;font:300 20px sans-serif;padding:0 16px}</style>
</head><body><div class="bg"></div><h1>قصص إسلامية مسموعة</h1></body></html>`,
  );
  // The pre-rendered home screen as a static page: index.html without its scripts.
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const staticHome = html.replace(/<script[\s\S]*?<\/script>/g, '');
  writeFileSync(path.join(distDir, 'bench-static-home.html'), staticHome);
  for (const [name, page] of Object.entries(picturelessHomes(staticHome))) {
    writeFileSync(path.join(distDir, `bench-static-home-${name}.html`), page);
  }
}

const PICTURE = /background-image:(url\(&quot;[^&]+&quot;\))/g;
const PICTURE_PRELOAD = /<link rel="preload" as="image"[^>]*>/g;

/**
 * The static home screen without its pictures (what they cost the first frame), and with them
 * attached once its first frame has been presented, their places kept (what painting the cards'
 * colours and texts first would do to both paints). The second needs a script, so it drops the
 * page's security policy, which lists the app's own scripts only.
 */
function picturelessHomes(staticHome) {
  // Markup written another way would leave these pages with their pictures, and the rows lying.
  if (!staticHome.match(PICTURE)?.length || !staticHome.match(PICTURE_PRELOAD)?.length) {
    throw new Error('No pictures found in the pre-rendered home screen');
  }
  const withoutPictures = staticHome.replace(PICTURE, '').replace(PICTURE_PRELOAD, '');
  const picturesAfter = staticHome
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
    .replace(PICTURE, '--picture:$1')
    .replace(
      '</style>',
      '.pictures-shown [style*="--picture"]{background-image:var(--picture)}</style>',
    )
    .replace(
      '</body>',
      // Once the first frame has been presented, so that frame is drawn on its own.
      `<script>new PerformanceObserver(function (list, observer) {
  if (!list.getEntriesByName('first-contentful-paint').length) return;
  observer.disconnect();
  document.documentElement.classList.add('pictures-shown');
}).observe({ type: 'paint', buffered: true });</script></body>`,
    );
  return { 'no-pictures': withoutPictures, 'pictures-after': picturesAfter };
}

/**
 * Paint timings of the page once it has settled (the app live, or the load event), and its layout
 * shifts once the app has also made its last changes to the first screen (the packaged faces in
 * place and, on a first visit, the offline copy saved), so every shift of its start is counted.
 */
const readPaints = (page, app) =>
  page.evaluate(async (app) => {
    const pause = (ms) => new Promise((r) => setTimeout(r, ms));
    // The app's page settles once it is live; the others at load.
    if (app) while (!document.documentElement.dataset.appReady) await pause(50);
    await pause(500);
    const entries = (type) => performance.getEntriesByType(type);
    const fcp = entries('paint').find((e) => e.name === 'first-contentful-paint');
    const lcps = await new Promise((resolve) => {
      new PerformanceObserver((list) => resolve(list.getEntries())).observe({
        type: 'largest-contentful-paint',
        buffered: true,
      });
    });
    const lcp = lcps.at(-1);
    const startedUp = () =>
      // Only the packaged faces include an Arabic one; they are added once loaded.
      [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Noto Naskh Arabic') &&
      ['ready', undefined].includes(document.querySelector('.offline-readiness')?.dataset.status);
    const giveUp = performance.now() + 15000;
    if (app) while (!startedUp() && performance.now() < giveUp) await pause(50);
    const unsettled = app && !startedUp();
    // The last change's frame, and its shifts reported.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100)));
    const shifts = await new Promise((resolve) => {
      const list = [];
      new PerformanceObserver((l) => list.push(...l.getEntries())).observe({
        type: 'layout-shift',
        buffered: true,
      });
      setTimeout(() => resolve(list), 0);
    });
    // What moved, named so it can be found: its tag and class, its text, where it sits.
    const describe = (node) => {
      const element = node?.nodeType === 1 ? node : node?.parentElement;
      if (!element) return '?';
      const name = (e) => `${e.tagName.toLowerCase()}${e.classList[0] ? `.${e.classList[0]}` : ''}`;
      const text = (node.textContent ?? '').trim().slice(0, 24);
      const parent = element.parentElement ? ` in ${name(element.parentElement)}` : '';
      return `${node.nodeType === 3 ? 'text of ' : ''}${name(element)}${text ? ` "${text}"` : ''}${parent}`;
    };
    const largest = shifts.reduce((a, b) => (b.value > (a?.value ?? 0) ? b : a), null);
    return {
      shiftSource: largest
        ? largest.sources.map((source) => describe(source.node)).join(' + ')
        : null,
      unsettled,
      fcp: fcp?.startTime ?? NaN,
      lcp: lcp?.startTime ?? NaN,
      lcpElement: lcp
        ? `${lcp.element?.tagName.toLowerCase() ?? '?'}${lcp.url ? ' picture' : ' text'}`
        : 'none',
      cls: shifts.reduce((sum, e) => sum + e.value, 0),
    };
  }, app);

/**
 * Stops the app's service worker and waits until it has stopped, as a phone has stopped it by the
 * time the user opens the app again (the landing page's navigation started it).
 */
async function stopServiceWorker(cdp) {
  const running = new Map();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const version of versions) running.set(version.versionId, version.runningStatus);
  });
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  const giveUp = Date.now() + 5000;
  const statuses = () => [...running.values()];
  while (!statuses().length || statuses().some((status) => status !== 'stopped')) {
    if (Date.now() > giveUp) throw new Error('The service worker did not stop');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await cdp.send('ServiceWorker.disable');
}

/**
 * One start of `url` on a throttled phone. Cold: nothing cached. Warm: a second visit, the
 * app's service worker (or, for the static page, the HTTP cache) answering, the worker stopped
 * before it as a phone stops it between visits. `onPage` may watch the page from before the
 * navigation (a screen recording).
 */
async function start(browser, url, { phone = ARABIC_PHONE, warm = false, onPage } = {}) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
  try {
    let page = await context.newPage();
    if (warm) {
      await page.goto(url, { waitUntil: 'load' });
      await page.evaluate(async () => {
        if (!('serviceWorker' in navigator) || !document.querySelector('#root')) return;
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller) {
          await new Promise((r) =>
            navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
          );
        }
      });
      await page.close();
      page = await context.newPage();
    }
    // Land on the origin first, so the throttled renderer is the one that loads the page.
    await page.goto(new URL('/bench-blank.html', url).href);
    const cdp = await context.newCDPSession(page);
    if (!warm) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const app = new URL(url).pathname === '/';
    if (warm && app) await stopServiceWorker(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const watching = onPage ? await onPage(page, cdp) : null;
    await page.goto(url, { waitUntil: 'load' });
    const paints = await readPaints(page, app);
    return { ...paints, watched: watching ? await watching.stop() : null };
  } finally {
    await context.close();
  }
}

/** The app bar of a screenshot, as grey levels: where the direction shows most. */
function appBarBand(png) {
  const { width, channels, pixels } = decodePng(png);
  const rows = Math.round((56 * width) / ARABIC_PHONE.viewport.width);
  const band = new Float32Array(rows * width);
  for (let i = 0; i < band.length; i++) {
    const p = i * channels;
    band[i] = (pixels[p] + pixels[p + 1] + pixels[p + 2]) / 3;
  }
  return band;
}

const distance = (a, b) => {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
};

/** Records every frame the compositor presents from the navigation until `stop()`. */
async function recordScreen(page, cdp) {
  const frames = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(Buffer.from(data, 'base64'));
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  const { width, height } = ARABIC_PHONE.viewport;
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: width, maxHeight: height });
  return {
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      return frames;
    },
  };
}

/** The settled screen of the app in each direction, for telling the frames apart. */
async function referenceBands(browser, baseUrl) {
  const bands = {};
  for (const phone of [ARABIC_PHONE, ENGLISH_PHONE]) {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    bands[phone.locale] = appBarBand(await page.screenshot({ scale: 'css' }));
    await context.close();
  }
  return bands;
}

/** Whether an app bar band holds something drawn: light icons and text on the dark bar. */
function showsAppBar(band) {
  let light = 0;
  for (const level of band) if (level > 128) light++;
  const share = light / band.length;
  return share > 0.005 && share < 0.5;
}

/**
 * Frames of a recorded start that show the app bar laid out in the other direction: each
 * frame's app bar is compared with the settled app bar of either direction and counts for the
 * nearer one. Frames with no app bar drawn yet (blank) do not count.
 */
function wrongDirectionFrames(frames, bands, locale) {
  const other = locale === 'ar-EG' ? 'en-US' : 'ar-EG';
  let shown = 0;
  let wrong = 0;
  for (const frame of frames) {
    const band = appBarBand(frame);
    if (!showsAppBar(band)) continue;
    shown++;
    if (distance(band, bands[other]) < distance(band, bands[locale])) wrong++;
  }
  return { shown, wrong, frames: frames.length };
}

export default async function startup({ distDir, baseUrl, launch }) {
  writeStaticPages(distDir);
  const browser = await launch();
  const staticPage = `${baseUrl}/bench-static.html`;
  const app = `${baseUrl}/`;
  const s = {
    static: [],
    arabic: [],
    english: [],
    home: [],
    homeWithoutPictures: [],
    homePicturesAfter: [],
    staticWarm: [],
    warm: [],
  };
  try {
    // Alternated, so each sees the same machine load.
    for (let i = 0; i < RUNS; i++) {
      s.static.push(await start(browser, staticPage));
      s.arabic.push(await start(browser, app));
      s.english.push(await start(browser, app, { phone: ENGLISH_PHONE }));
      s.home.push(await start(browser, `${baseUrl}/bench-static-home.html`));
      s.homeWithoutPictures.push(
        await start(browser, `${baseUrl}/bench-static-home-no-pictures.html`),
      );
      s.homePicturesAfter.push(
        await start(browser, `${baseUrl}/bench-static-home-pictures-after.html`),
      );
      s.staticWarm.push(await start(browser, staticPage, { warm: true }));
      s.warm.push(await start(browser, app, { warm: true }));
    }
    const bands = await referenceBands(browser, baseUrl);
    const recorded = {};
    for (const phone of [ARABIC_PHONE, ENGLISH_PHONE]) {
      const counts = { shown: 0, wrong: 0, frames: 0 };
      for (let i = 0; i < RECORDED_STARTS; i++) {
        const { watched } = await start(browser, app, { phone, onPage: recordScreen });
        const result = wrongDirectionFrames(watched, bands, phone.locale);
        for (const key of Object.keys(counts)) counts[key] += result[key];
      }
      recorded[phone.locale] = counts;
    }
    const of = (samples, key) => samples.map((sample) => sample[key]);
    const lcpElements = [...new Set(of(s.arabic, 'lcpElement'))].join(', ');
    const starts = [...s.arabic, ...s.english, ...s.warm];
    const shifts = starts.map((sample) => sample.cls);
    const shifted = [...new Set(starts.map((sample) => sample.shiftSource).filter(Boolean))];
    const unsettled = starts.filter((sample) => sample.unsettled).length;
    const frames = Object.entries(recorded);
    return [
      ratioRow({
        name: 'home first contentful paint, cold, 4x CPU, Arabic phone',
        unit: 'ms',
        values: of(s.arabic, 'fcp'),
        baselines: of(s.static, 'fcp'),
        target: '<= 1.3x static page',
        limit: 1.3,
      }),
      ratioRow({
        name: 'home first contentful paint, cold, English phone against the Arabic phone',
        unit: 'ms',
        values: of(s.english, 'fcp'),
        baselines: of(s.arabic, 'fcp'),
        target: '<= 1.1x Arabic phone',
        limit: 1.1,
      }),
      ratioRow({
        name: `home largest contentful paint, cold, Arabic phone (the largest: ${lcpElements})`,
        unit: 'ms',
        values: of(s.arabic, 'lcp'),
        baselines: of(s.static, 'lcp'),
        target: '<= 1.5x static page',
        limit: 1.5,
      }),
      ratioRow({
        name: '— the same home screen as static HTML, no scripts (first contentful paint)',
        unit: 'ms',
        values: of(s.home, 'fcp'),
        baselines: of(s.static, 'fcp'),
      }),
      ratioRow({
        name: '— the same, without its pictures (first contentful paint)',
        unit: 'ms',
        values: of(s.homeWithoutPictures, 'fcp'),
        baselines: of(s.static, 'fcp'),
      }),
      ratioRow({
        name: '— the same, pictures attached once its first frame is presented (first contentful paint)',
        unit: 'ms',
        values: of(s.homePicturesAfter, 'fcp'),
        baselines: of(s.static, 'fcp'),
      }),
      ratioRow({
        name: '— the same, pictures attached once its first frame is presented (largest contentful paint)',
        unit: 'ms',
        values: of(s.homePicturesAfter, 'lcp'),
        baselines: of(s.static, 'lcp'),
      }),
      ratioRow({
        name: 'home first contentful paint, warm (opened from the app cache, its service worker stopped) against cold',
        unit: 'ms',
        values: of(s.warm, 'fcp'),
        baselines: of(s.arabic, 'fcp'),
        target: '<= 1.0x cold',
        limit: 1.0,
      }),
      ratioRow({
        name: '— warm against the static page warm (HTTP cache)',
        unit: 'ms',
        values: of(s.warm, 'fcp'),
        baselines: of(s.staticWarm, 'fcp'),
      }),
      {
        name: `home layout shift, cold and warm, both phones, until the start has settled (${shifts.length} starts, ${shifts.filter((v) => v > 0).length} with a shift${unsettled ? `, ${unsettled} not settled in 15 s` : ''}; what moved: ${shifted.join(', ') || 'nothing'})`,
        value: Math.max(...shifts),
        spread: spread(shifts),
        target: '0',
        pass: Math.max(...shifts) === 0 && unsettled === 0,
      },
      {
        name: `frames painted in the other direction (screen recordings of ${RECORDED_STARTS} cold starts per phone)`,
        value: frames
          .map(([locale, c]) => `${locale}: ${c.wrong} of ${c.shown} (${c.frames} recorded)`)
          .join('; '),
        target: '0',
        pass: frames.every(([, c]) => c.wrong === 0 && c.shown > 0),
      },
      {
        name: 'static page: median first contentful paint cold / warm',
        value: `${median(of(s.static, 'fcp')).toFixed(0)} / ${median(of(s.staticWarm, 'fcp')).toFixed(0)} ms`,
      },
    ];
  } finally {
    await browser.close();
  }
}
