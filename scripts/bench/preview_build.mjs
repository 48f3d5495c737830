// Builds the app into a folder and serves it with `vite preview` on a free port of its own.
import { spawn, spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** A new empty folder under the temporary folder, removed when the process exits. */
export function ownTempDir(prefix) {
  const dir = mkdtempSync(path.join(os.tmpdir(), `${prefix}-`));
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

export function buildInto(root, outDir, env = {}) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    },
  );
  if (result.status !== 0) throw new Error(`Build into ${outDir} failed`);
}

/** A port nobody listens on right now (the system's choice). */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const running = new Set();

/** Ends every preview server this process started (the runner calls it before it ends). */
export function stopAllPreviews() {
  for (const stop of [...running]) stop();
}
process.once('exit', stopAllPreviews);
// Interrupted, the exit handlers (servers, folders) still run.
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));

// The file a server must answer with before it counts as ours: a port can be taken by someone
// else between choosing it and our server binding it.
const IDENTITY_FILE = 'bench-server-identity.txt';

async function answersWith(url, token) {
  try {
    const response = await fetch(url, { cache: 'no-store' });
    return response.ok && (await response.text()).trim() === token;
  } catch {
    return false;
  }
}

async function startOnce(root, outDir) {
  const port = await freePort();
  const token = randomUUID();
  writeFileSync(path.join(outDir, IDENTITY_FILE), token);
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
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  let exited = false;
  child.once('exit', () => (exited = true));
  const stop = () => {
    running.delete(stop);
    if (exited) return;
    try {
      process.kill(-child.pid);
    } catch {
      // already gone
    }
  };
  running.add(stop);
  const baseUrl = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 150 && !exited; i++) {
    if (await answersWith(`${baseUrl}/${IDENTITY_FILE}`, token)) return { baseUrl, stop };
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  return null;
}

/**
 * Serves `outDir` on a free port; resolves once the server answers with this run's token.
 * `stop()` ends the server.
 */
export async function servePreview(root, outDir) {
  for (let attempt = 0; attempt < 3; attempt++) {
    const server = await startOnce(root, outDir);
    if (server) return server;
  }
  throw new Error(`No preview server of ours came up for ${outDir}`);
}
