// First contentful paint of the home screen against a static page with the same background,
// side by side in one run, on a phone viewport with 4x CPU throttling. A third page, the
// pre-rendered home screen with its scripts taken out, shows how much of the difference is the
// screen's own markup and how much the app's code.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ARABIC_PHONE } from './phone_page.mjs';

const RUNS = 9;
const BACKGROUND = 'downloaded_assets/file_1749410120871.jpg';

function writeStaticPage(distDir) {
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
}

/** The pre-rendered home screen as a static page: index.html without its scripts. */
function writeStaticHome(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  writeFileSync(
    path.join(distDir, 'bench-static-home.html'),
    html.replace(/<script[\s\S]*?<\/script>/g, ''),
  );
}

const readFcp = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (fcp) resolve(fcp.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );

/**
 * First contentful paint of `url` on a throttled phone. Cold: nothing cached. Warm: a second
 * visit, the app's service worker (or, for the static page, the HTTP cache) answering.
 */
async function firstContentfulPaint(browser, url, warm) {
  // The app's audience: an Arabic phone (the screen is pre-rendered right to left).
  const context = await browser.newContext({ ...ARABIC_PHONE, serviceWorkers: 'allow' });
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await readFcp(page);
  await context.close();
  return fcp;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function compare(browser, baseUrl, warm) {
  const app = [];
  const page = [];
  const home = [];
  // Alternate so all see the same machine load.
  for (let i = 0; i < RUNS; i++) {
    page.push(await firstContentfulPaint(browser, `${baseUrl}/bench-static.html`, warm));
    app.push(await firstContentfulPaint(browser, `${baseUrl}/`, warm));
    if (!warm) home.push(await firstContentfulPaint(browser, `${baseUrl}/bench-static-home.html`));
  }
  return { appMs: median(app), staticMs: median(page), staticHomeMs: warm ? null : median(home) };
}

export default async function startup({ distDir, baseUrl, launch }) {
  writeStaticPage(distDir);
  writeStaticHome(distDir);
  const browser = await launch();
  try {
    const rows = [];
    for (const [warm, target] of [
      [false, 1.3],
      [true, 1.1],
    ]) {
      const { appMs, staticMs, staticHomeMs } = await compare(browser, baseUrl, warm);
      const ratio = appMs / staticMs;
      if (staticHomeMs !== null) {
        rows.push({
          name: 'the same home screen as static HTML, no scripts (cold, 4x CPU)',
          value: staticHomeMs,
          unit: 'ms',
          baseline: staticMs,
          ratio: staticHomeMs / staticMs,
        });
      }
      rows.push({
        name: `home first contentful paint (${warm ? 'warm, service worker' : 'cold'}, 4x CPU)`,
        value: appMs,
        unit: 'ms',
        baseline: staticMs,
        ratio,
        target: `<= ${target}x static page`,
        pass: ratio <= target,
      });
    }
    return rows;
  } finally {
    await browser.close();
  }
}
