// A tap on a relative link of a packaged page until the next page shows: the app's web view
// (link rules, the check for a missing page, a load without a browser history entry) against a
// plain <iframe> following the same link, side by side in one run, phone viewport, 4x CPU.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { newPhonePage } from './phone_page.mjs';
import { median, ratioRow } from './stats.mjs';

const ROUNDS = 8;
const RUNS = 5;

const ARCHIVE = 'downloaded_assets/htmlarchive_1752660688_726141fed1';
const FORWARD = { link: 'المزيد من أذكار الصباح', heading: 'المزيد من أذكار الصباح' };
const BACK = { link: 'العودة إلى أذكار الصباح', heading: 'أذكار الصباح' };

/** Milliseconds per tap, alternating between the two pages of the archive. */
async function tapTimes(page, frame) {
  const times = [];
  for (let i = 0; i < ROUNDS; i++) {
    const step = i % 2 === 0 ? FORWARD : BACK;
    const started = performance.now();
    await frame.getByRole('link', { name: step.link }).click();
    await frame.getByRole('heading', { name: step.heading, exact: true }).waitFor();
    times.push(performance.now() - started);
  }
  return times;
}

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function appTimes(browser, baseUrl) {
  const { context, page } = await newPhonePage(browser, { serviceWorkers: 'allow' });
  await page.goto(`${baseUrl}/`);
  await page.getByRole('button', { name: 'أذكار الصباح Morning Azkar' }).click();
  const frame = page
    .getByRole('region', { name: 'Web view page' })
    .locator('iframe')
    .contentFrame();
  await frame.getByRole('heading', { name: 'أذكار الصباح', exact: true }).waitFor();
  await throttle(context, page);
  const times = await tapTimes(page, frame);
  await context.close();
  return times;
}

async function plainFrameTimes(browser, baseUrl) {
  const { context, page } = await newPhonePage(browser, { serviceWorkers: 'allow' });
  await page.goto(`${baseUrl}/bench-web-view-frame.html`);
  const frame = page.locator('iframe').contentFrame();
  await frame.getByRole('heading', { name: 'أذكار الصباح', exact: true }).waitFor();
  await throttle(context, page);
  const times = await tapTimes(page, frame);
  await context.close();
  return times;
}

export default async function webView({ distDir, baseUrl, launch }) {
  writeFileSync(
    path.join(distDir, 'bench-web-view-frame.html'),
    `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
<iframe src="/${ARCHIVE}/index.html" style="position:fixed;inset:0;width:100%;height:100%;border:0"></iframe>`,
  );
  const browser = await launch();
  // Per run: the median tap of each side.
  const app = [];
  const plain = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      plain.push(median(await plainFrameTimes(browser, baseUrl)));
      app.push(median(await appTimes(browser, baseUrl)));
    }
  } finally {
    await browser.close();
  }
  return [
    ratioRow({
      name: 'web view: relative link tap to next page shown (4x CPU)',
      unit: 'ms',
      values: app,
      baselines: plain,
      target: '<= 1.5x plain iframe',
      limit: 1.5,
    }),
  ];
}
