/**
 * Types the tally of a parsed heap snapshot by kind, from which the byte totals and growth are
 * read.
 */
export type KindSummary = Map<string, { count: number; size: number }>;
export function summariseSnapshot(snapshot: unknown): KindSummary;
export function jsHeapBytes(summary: KindSummary): number;
export function compiledCodeBytes(summary: KindSummary): number;
export function grownKinds(
  start: KindSummary,
  end: KindSummary,
  top?: number,
): { key: string; count: number; size: number }[];
