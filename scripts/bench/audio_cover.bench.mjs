// The cover step of a track whose ID3 tag holds a 20 MB picture: no long task on the main
// thread, and its time against reading the same tag bytes the same way (one streamed request,
// cancelled once the tag is in) in the same page.
import { createReadStream, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { openPlayer1 } from './audio_probe_build.mjs';
import { newPhonePage } from './phone_page.mjs';
import { ratioRow, spread } from './stats.mjs';

const TRACK = 'downloaded_assets/audioplayer_1621167865_54753b4763/file_1749410160001.mp3';
const PICTURE = 'downloaded_assets/file_1749410120871.jpg';
const COVER_SIZE = 20 * 1024 * 1024;
const RUNS = 5;

const syncSafe = (n) =>
  Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);

/** The packaged track with its tag replaced by one whose only frame is a 20 MB JPEG. */
function trackWithHugeCover(root) {
  const original = readFileSync(path.join(root, 'public', TRACK));
  const size = (original[6] << 21) | (original[7] << 14) | (original[8] << 7) | original[9];
  const audio = original.subarray(10 + size);
  // A real picture padded after its end marker: decoders stop at the marker.
  const picture = Buffer.alloc(COVER_SIZE);
  readFileSync(path.join(root, 'public', PICTURE)).copy(picture);
  const body = Buffer.concat([
    Buffer.from([0]),
    Buffer.from('image/jpeg\0'),
    Buffer.from([3, 0]),
    picture,
  ]);
  const frameHeader = Buffer.alloc(10);
  frameHeader.write('APIC', 0);
  frameHeader.writeUInt32BE(body.length, 4); // ID3v2.3 frame sizes are plain integers
  const frames = Buffer.concat([frameHeader, body]);
  const header = Buffer.concat([
    Buffer.from('ID3'),
    Buffer.from([3, 0, 0]),
    syncSafe(frames.length),
  ]);
  return { bytes: Buffer.concat([header, frames, audio]), tagBytes: header.length + frames.length };
}

export default async function (ctx) {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'audio-cover-'));
  const big = path.join(folder, 'big.mp3');
  const { bytes, tagBytes } = trackWithHugeCover(ctx.root);
  writeFileSync(big, bytes);
  // A real server streams the file, so a reader that stops early is not handed all of it.
  const server = http.createServer((request, response) => {
    response.writeHead(200, {
      'content-type': 'audio/mpeg',
      'content-length': bytes.length,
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
  const longest = [];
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
        // When the cover spinner shows and when the cover itself is drawn.
        new MutationObserver(() => {
          if (!w.__coverStart && document.querySelector('[aria-label="Loading cover"]'))
            w.__coverStart = performance.now();
          const img = document.querySelector('img[alt="Cover"]');
          if (!w.__coverEnd && img) {
            img.decode().then(
              () => requestAnimationFrame(() => (w.__coverEnd = performance.now())),
              () => (w.__coverEnd = performance.now()),
            );
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await openPlayer1(page, ctx.baseUrl);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.waitForFunction(() => window.__coverEnd, null, { timeout: 60_000 });
      // Tasks just after the cover is shown (its notification artwork) count too.
      await page.waitForTimeout(1000);
      const result = await page.evaluate(() => ({
        took: window.__coverEnd - window.__coverStart,
        long: window.__long.filter(([start]) => start >= window.__coverStart),
      }));
      extraction.push(result.took);
      longest.push(Math.max(0, ...result.long.map(([, duration]) => duration)));
      // The baseline: the same tag bytes, read the same way.
      const read = await page.evaluate(
        async ({ url, total }) => {
          const started = performance.now();
          const reader = (await fetch(url, { cache: 'no-store' })).body.getReader();
          let length = 0;
          const chunks = [];
          while (length < total) {
            const { value, done } = await reader.read();
            if (done) break;
            chunks.push(value);
            length += value.length;
          }
          void reader.cancel();
          const tag = new Uint8Array(total);
          let offset = 0;
          for (const chunk of chunks) {
            const part = chunk.subarray(0, total - offset);
            tag.set(part, offset);
            offset += part.length;
          }
          return { took: performance.now() - started, size: offset };
        },
        { url: `${ctx.baseUrl}/${TRACK}`, total: tagBytes },
      );
      if (read.size !== tagBytes) throw new Error(`Read ${read.size} bytes, not ${tagBytes}`);
      reading.push(read.took);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(folder, { recursive: true, force: true });
  }
  const worst = Math.max(...longest);
  return [
    ratioRow({
      name: 'audio: cover of 20 MB in the tag, spinner to cover drawn',
      unit: 'ms',
      values: extraction,
      baselines: reading,
      target: '<= 2x reading the same tag bytes',
      limit: 2,
    }),
    {
      name: `audio: longest main-thread task during the 20 MB cover step (${longest.filter((t) => t > 50).length} of ${RUNS} runs over 50 ms)`,
      value: worst,
      unit: 'ms',
      spread: spread(longest),
      target: '<= 50 ms',
      pass: worst <= 50,
    },
  ];
}
