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

/**
 * Long patterns: a key matches when any of the pattern's words occurs anywhere in it. The
 * empty words around outer spaces are no alternatives (they would match every key), so a
 * pattern of spaces only matches nothing.
 */
function matchLongPattern(keys: readonly string[], pattern: string): TagMatch[] {
  const words = pattern
    .toLowerCase()
    .split(/ +/)
    .filter((word) => word !== '');
  if (words.length === 0) return [];
  const regex = new RegExp(words.map(escapeRegExp).join('|'));
  return keys
    .filter((key) => regex.test(key.toLowerCase()))
    .map((text) => ({ text, score: LONG_PATTERN_SCORE }));
}

/** The matcher loads with the first search, not with the first screen. */
const loadFuse = () => import('fuse.js').then((m) => m.default);

/**
 * How much of a key can hold a counting match: a match scores at least its distance from the
 * start over `distance`, so one that counts starts within `threshold * distance` characters and
 * ends within the pattern's length (plus its errors) after that. The rest is not searched.
 */
export function searchWindow(patternLength: number): number {
  return BITAP_OPTIONS.threshold * BITAP_OPTIONS.distance + 2 * patternLength + 32;
}

/** Approximate (Bitap) matching of `pattern` against each key, best match first. */
export async function matchTags(
  keys: readonly string[],
  pattern: string,
  options: { window?: boolean } = {},
): Promise<TagMatch[]> {
  const trimmed = keys.map((key) => key.trim());
  if (pattern.length > MAX_BITAP_PATTERN) return matchLongPattern(trimmed, pattern);
  const Fuse = await loadFuse();
  const limit = options.window === false ? Infinity : searchWindow(pattern.length);
  const searched = trimmed.map((key) => (key.length > limit ? key.slice(0, limit) : key));
  const fuse = new Fuse(searched, BITAP_OPTIONS);
  return fuse.search(pattern).map((r) => ({ text: trimmed[r.refIndex], score: r.score ?? 0 }));
}
