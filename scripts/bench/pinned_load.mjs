// Confines a benchmark's browser to a few CPUs and loads those CPUs with busy loops, so a run
// under load can be repeated without loading the rest of a shared machine.
import { spawn } from 'node:child_process';
import { chmodSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ownTempDir } from './preview_build.mjs';

function checkCpuList(cpuList) {
  if (!/^\d+(-\d+)?(,\d+(-\d+)?)*$/.test(cpuList))
    throw new Error(`Not a CPU list: "${cpuList}" (for example "11-14" or "2,5")`);
}

/**
 * A launcher for `executable` that runs it on the CPUs in `cpuList` (taskset's syntax: "11-14",
 * "2,5"). The launcher execs the browser, so the launching code's process id is the browser's.
 */
export function pinnedExecutable(executable, cpuList) {
  checkCpuList(cpuList);
  const file = path.join(ownTempDir('pinned-browser'), 'browser');
  writeFileSync(file, `#!/bin/sh\nexec taskset -c '${cpuList}' '${executable}' "$@"\n`);
  chmodSync(file, 0o755);
  return file;
}

/** Starts `count` busy loops on the CPUs in `cpuList`; the returned function ends them. */
export function startBusyLoops(cpuList, count) {
  checkCpuList(cpuList);
  const loops = Array.from({ length: count }, () =>
    spawn('taskset', ['-c', cpuList, process.execPath, '-e', 'for(;;);'], { stdio: 'ignore' }),
  );
  const stop = () => {
    for (const loop of loops) if (loop.exitCode === null) loop.kill('SIGKILL');
  };
  process.once('exit', stop);
  return stop;
}
