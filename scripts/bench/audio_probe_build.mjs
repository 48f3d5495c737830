// A build of the app with the audio benchmark counters compiled in, served on its own port.
// Shared by the audio benchmarks; the shipped build has no counters.
import { buildInto, servePreview } from './preview_build.mjs';
import os from 'node:os';
import path from 'node:path';

let server = null;

export async function probeBuild(root) {
  if (server) return server;
  const outDir = path.join(os.tmpdir(), 'audio-probe-dist');
  const port = Number(process.env.AUDIO_PROBE_PORT ?? 4338);
  buildInto(root, outDir, { VITE_AUDIO_BENCH_PROBE: '1' });
  const { baseUrl, stop } = await servePreview(root, outDir, port);
  process.once('exit', stop);
  server = { baseUrl, stop };
  return server;
}

export const PLAYER_1_CARD = 'قصص إسلامية مسموعة بدون انترنت';

export async function openPlayer1(page, baseUrl) {
  await page.goto(baseUrl + '/');
  await page.getByRole('button', { name: PLAYER_1_CARD, exact: true }).first().click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
