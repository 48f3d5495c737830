// Cover extraction of a 30 MB MP3 (a packaged track padded at bench time): no long task on
// the main thread, and its time against reading the file's bytes in the same page.
import { createReadStream, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { median, openPlayer1 } from './audio_probe_build.mjs';
import { newPhonePage } from './phone_page.mjs';

const TRACK = 'downloaded_assets/audioplayer_1621167865_54753b4763/file_1749410160001.mp3';
const SIZE = 30 * 1024 * 1024;
const RUNS = 3;

export default async function (ctx) {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'audio-cover-'));
  const big = path.join(folder, 'big.mp3');
  const original = readFileSync(path.join(ctx.root, 'public', TRACK));
  const padded = Buffer.alloc(SIZE);
  for (let offset = 0; offset < SIZE; offset += original.length) original.copy(padded, offset);
  writeFileSync(big, padded);
  // A real server streams the file, so a reader that stops early is not handed all of it.
  const server = http.createServer((request, response) => {
    response.writeHead(200, {
      'content-type': 'audio/mpeg',
      'content-length': SIZE,
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    });
    createReadStream(big).pipe(response);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const bigUrl = `http://127.0.0.1:${server.address().port}/big.mp3`;
  const browser = await ctx.launch();
  const extraction = [];
  const reading = [];
  let longest = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await newPhonePage(browser);
      await page.route(`**/${TRACK.split('/').pop()}`, (route) => route.continue({ url: bigUrl }));
      await page.addInitScript(() => {
        const w = window;
        w.__long = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) w.__long.push([entry.startTime, entry.duration]);
        }).observe({ type: 'longtask', buffered: true });
        // When the cover spinner shows and when the cover itself does.
        new MutationObserver(() => {
          if (!w.__coverStart && document.querySelector('[aria-label="Loading cover"]'))
            w.__coverStart = performance.now();
          if (!w.__coverEnd && document.querySelector('img[alt="Cover"]'))
            w.__coverEnd = performance.now();
        }).observe(document, { childList: true, subtree: true });
      });
      await openPlayer1(page, ctx.baseUrl);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.waitForFunction(() => window.__coverEnd, null, { timeout: 60_000 });
      const result = await page.evaluate(() => ({
        took: window.__coverEnd - window.__coverStart,
        long: window.__long.filter(
          ([start]) => start >= window.__coverStart && start <= window.__coverEnd,
        ),
      }));
      extraction.push(result.took);
      longest = Math.max(longest, 0, ...result.long.map(([, duration]) => duration));
      const read = await page.evaluate(async (url) => {
        const started = performance.now();
        const bytes = await (await fetch(url, { cache: 'no-store' })).arrayBuffer();
        return { took: performance.now() - started, size: bytes.byteLength };
      }, `${ctx.baseUrl}/${TRACK}`);
      if (read.size !== SIZE) throw new Error(`Read ${read.size} bytes, not ${SIZE}`);
      reading.push(read.took);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(folder, { recursive: true, force: true });
  }
  const value = median(extraction);
  const baseline = median(reading);
  return [
    {
      name: 'audio: cover of a 30 MB MP3 (spinner to cover)',
      value,
      unit: 'ms',
      baseline,
      ratio: value / baseline,
      target: '<= 2x reading the file',
      pass: value / baseline <= 2,
    },
    {
      name: 'audio: longest main-thread task during the cover step',
      value: longest,
      unit: 'ms',
      target: '<= 50 ms',
      pass: longest <= 50,
    },
  ];
}
