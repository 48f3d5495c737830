/** The longest pattern the Bitap matcher searches bit-parallel. */
export const MAX_BITAP_PATTERN = 32;
/** The score of a long-pattern word match; it counts although it is above the threshold. */
const LONG_PATTERN_SCORE = 0.5;

const BITAP_OPTIONS = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  shouldSort: true,
  includeScore: true,
  findAllMatches: false,
  minMatchCharLength: 1,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
} as const;

export interface TagMatch {
  /** The matched key, trimmed as the matcher compared it. */
  readonly text: string;
  readonly score: number;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** Long patterns: a key matches when any of the pattern's words occurs anywhere in it. */
function matchLongPattern(keys: readonly string[], pattern: string): TagMatch[] {
  const alternatives = escapeRegExp(pattern.toLowerCase()).replace(/ +/g, '|');
  const regex = new RegExp(alternatives);
  return keys
    .filter((key) => regex.test(key.toLowerCase()))
    .map((text) => ({ text, score: LONG_PATTERN_SCORE }));
}

/** The matcher loads with the first search, not with the first screen. */
const loadFuse = () => import('fuse.js').then((m) => m.default);

/** Approximate (Bitap) matching of `pattern` against each key, best match first. */
export async function matchTags(keys: readonly string[], pattern: string): Promise<TagMatch[]> {
  const trimmed = keys.map((key) => key.trim());
  if (pattern.length > MAX_BITAP_PATTERN) return matchLongPattern(trimmed, pattern);
  const Fuse = await loadFuse();
  const fuse = new Fuse(trimmed, BITAP_OPTIONS);
  return fuse.search(pattern).map((r) => ({ text: r.item, score: r.score ?? 0 }));
}
