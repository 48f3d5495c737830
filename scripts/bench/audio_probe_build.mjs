// A build of the app with the audio benchmark counters compiled in, served on its own port.
// Shared by the audio benchmarks; the shipped build has no counters.
import { spawn, spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

let server = null;

export async function probeBuild(root) {
  if (server) return server;
  const outDir = path.join(os.tmpdir(), 'audio-probe-dist');
  const port = Number(process.env.AUDIO_PROBE_PORT ?? 4338);
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, VITE_AUDIO_BENCH_PROBE: '1' },
    },
  );
  if (built.status !== 0) throw new Error('Probe build failed');
  const child = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--outDir',
      outDir,
      '--bypass-lock',
    ],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const baseUrl = `http://127.0.0.1:${port}`;
  let up = false;
  for (let i = 0; i < 100 && !up; i++) {
    try {
      up = (await fetch(baseUrl)).ok;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  if (!up) throw new Error(`Probe build server did not start on port ${port}`);
  process.once('exit', () => {
    try {
      process.kill(-child.pid);
    } catch {
      // already gone
    }
  });
  server = { baseUrl, stop: () => process.kill(-child.pid) };
  return server;
}

/** A phone-sized page of a returning user (agreement done), service workers off so routes apply. */
export async function newPhonePage(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-EG',
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => {
    localStorage.setItem('licenseAgreementAccepted', 'true');
    localStorage.setItem('launchNoticeShown', 'true');
  });
  return { context, page: await context.newPage() };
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
