// How busy the machine's CPUs were over an interval, and how much of their time the host took
// for other guests ("steal"). The load average says how many tasks waited; on a virtual machine
// it does not show a host that runs every task slower, which steal does.
import { readFileSync } from 'node:fs';

/** The machine's summed CPU counters from /proc/stat, or null where there is none. */
export function cpuCounters(readStat = () => readFileSync('/proc/stat', 'utf8')) {
  let text;
  try {
    text = readStat();
  } catch {
    return null;
  }
  const line = text.split('\n').find((l) => l.startsWith('cpu '));
  if (!line) return null;
  const [user, nice, system, idle, iowait = 0, irq = 0, softirq = 0, steal = 0] = line
    .trim()
    .split(/\s+/)
    .slice(1)
    .map(Number);
  return { user, nice, system, idle, iowait, irq, softirq, steal };
}

/**
 * Shares (0..1) of the CPU time between two readings: `busy` is everything but idle and I/O wait,
 * steal included; `steal` is the host's part of it. Null when either reading is missing or no
 * time passed.
 */
export function cpuShare(before, after) {
  if (!before || !after) return null;
  const delta = Object.fromEntries(Object.keys(after).map((k) => [k, after[k] - before[k]]));
  const total = Object.values(delta).reduce((sum, v) => sum + v, 0);
  if (total <= 0) return null;
  return {
    busy: 1 - (delta.idle + delta.iowait) / total,
    steal: delta.steal / total,
  };
}
