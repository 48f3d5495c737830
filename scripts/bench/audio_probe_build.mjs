// The audio benchmarks' build, served on its own port: unminified, so components keep their
// names, and with the hook that keeps the live audio state holders. The shipped build has
// neither.
import { buildInto, ownTempDir, servePreview } from './preview_build.mjs';

export { median } from './stats.mjs';

let server = null;

export async function probeBuild(root) {
  if (server) return server;
  const outDir = ownTempDir('audio-probe-dist');
  buildInto(root, outDir, { VITE_AUDIO_BENCH_PROBE: '1' });
  server = await servePreview(root, outDir);
  return server;
}

export const PLAYER_1_CARD = 'قصص إسلامية مسموعة بدون انترنت';

export async function openPlayer1(page, baseUrl) {
  await page.goto(baseUrl + '/');
  await page.getByRole('button', { name: PLAYER_1_CARD, exact: true }).first().click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
}
