/**
 * Counters for the audio benchmarks. Everything here is compiled out unless the build sets
 * VITE_AUDIO_BENCH_PROBE, so the shipped app carries no counting code.
 */
interface ProbeGlobals {
  __audioRenders?: Record<string, number>;
  __audioHolders?: Set<{ subscriptionCount: number }>;
}

const probing = (): boolean => Boolean(import.meta.env.VITE_AUDIO_BENCH_PROBE);

export function countRender(name: string): void {
  if (!probing()) return;
  const g = globalThis as ProbeGlobals;
  const renders = (g.__audioRenders ??= {});
  renders[name] = (renders[name] ?? 0) + 1;
}

export function holderOpened(holder: { subscriptionCount: number }): void {
  if (!probing()) return;
  ((globalThis as ProbeGlobals).__audioHolders ??= new Set()).add(holder);
}

export function holderClosed(holder: { subscriptionCount: number }): void {
  if (!probing()) return;
  (globalThis as ProbeGlobals).__audioHolders?.delete(holder);
}
