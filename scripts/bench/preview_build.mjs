// Builds the app into a folder and serves it with `vite preview` on a port of its own.
import { spawn, spawnSync } from 'node:child_process';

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

/** Serves `outDir` on `port`; resolves once it answers. `stop()` ends the server. */
export async function servePreview(root, outDir, port) {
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
  const stop = () => {
    try {
      process.kill(-child.pid);
    } catch {
      // already gone
    }
  };
  const baseUrl = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(baseUrl)).ok) return { baseUrl, stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error(`Preview server did not start on port ${port}`);
}
