// The offline copy a first visit saves: its size, as the service worker counts it, and the time
// from opening the app until the dashboard says it is ready to use offline. Fresh profile each
// run, phone viewport, served from this machine (no network throttling: the worker's own
// requests are not throttled by the page's emulation), so the time is the install's own work
// (fetching, checking every file's hash, storing) rather than a phone network's.
import { newPhonePage } from './phone_page.mjs';
import { median, spread } from './stats.mjs';

const RUNS = 5;

async function oneRun(browser, baseUrl) {
  const { context, page } = await newPhonePage(browser, { serviceWorkers: 'allow' });
  await page.addInitScript(() => {
    const w = window;
    w.__offlineBytes = 0;
    navigator.serviceWorker?.addEventListener('message', (event) => {
      if (event.data?.type === 'offline-download') w.__offlineBytes = event.data.totalBytes;
    });
  });
  const started = performance.now();
  await page.goto(`${baseUrl}/`);
  await page
    .getByRole('status')
    .filter({ hasText: 'Ready to use offline' })
    .waitFor({ timeout: 120_000 });
  const ms = performance.now() - started;
  const bytes = await page.evaluate(() => window.__offlineBytes);
  await context.close();
  return { ms, bytes };
}

export default async function offlineDownload({ baseUrl, launch }) {
  const browser = await launch();
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, baseUrl));
  } finally {
    await browser.close();
  }
  const mib = runs.map((r) => r.bytes / 2 ** 20);
  const seconds = runs.map((r) => r.ms / 1000);
  return [
    {
      name: 'offline download: size of the offline copy (pictures, pages, recordings, code)',
      unit: 'MiB',
      value: median(mib),
      target: '(about 6 MB)',
    },
    {
      name: 'offline download: opening to "Ready to use offline", first visit (local server, no throttling)',
      unit: 's',
      value: median(seconds),
      spread: spread(seconds),
      target: '(no target)',
    },
  ];
}
