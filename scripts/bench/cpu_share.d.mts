/**
 * Types readings of cumulative CPU counters and the shares between two of them, null when nothing
 * can be computed.
 */
export interface CpuCounters {
  user: number;
  nice: number;
  system: number;
  idle: number;
  iowait: number;
  irq: number;
  softirq: number;
  steal: number;
}
export function cpuCounters(readStat?: () => string): CpuCounters | null;
export function cpuShare(
  before: CpuCounters | null,
  after: CpuCounters | null,
): { busy: number; steal: number } | null;
