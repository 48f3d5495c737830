import { BitapPattern } from './bitap_search';
import { UnitCountTable } from './unit_count_table';

/** The longest pattern the Bitap matcher searches bit-parallel. */
export const MAX_BITAP_PATTERN = 32;
/** The score of a long-pattern word match; it counts although it is above the threshold. */
const LONG_PATTERN_SCORE = 0.5;

export interface TagMatch {
  /** The matched key, trimmed as the matcher compared it. */
  readonly text: string;
  readonly score: number;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** Approximate matching of patterns against one list of keys, prepared once for all of them. */
export class TagMatcher {
  /** The keys as compared: without outer white space. */
  private readonly keys: readonly string[];
  private readonly lowered: readonly string[];
  /** How often each code unit occurs in each lowered key: most keys fail a pattern on these. */
  private readonly unitCounts: UnitCountTable;

  constructor(keys: readonly string[]) {
    this.keys = keys.map((key) => key.trim());
    this.lowered = this.keys.map((key) => key.toLowerCase());
    this.unitCounts = new UnitCountTable(this.lowered);
  }

  /** The keys that match `pattern`, best match first (keys of equal score in key order). */
  match(pattern: string): TagMatch[] {
    if (pattern.length > MAX_BITAP_PATTERN) return this.matchWords(pattern);
    // A pattern of white space alone matches every key, unscored, in key order.
    if (pattern.trim() === '') return this.keys.map((text) => ({ text, score: 0 }));
    const compiled = new BitapPattern(pattern);
    const units = compiled.unitsNeeded();
    const found: { index: number; score: number }[] = [];
    try {
      for (let index = 0; index < this.lowered.length; index++) {
        if (units && this.unitCounts.held(index, units.wanted) < units.needed) continue;
        const score = compiled.scoreIn(this.lowered[index]);
        if (score !== null) found.push({ index, score });
      }
    } finally {
      compiled.release();
    }
    found.sort((a, b) => a.score - b.score || a.index - b.index);
    return found.map(({ index, score }) => ({ text: this.keys[index], score }));
  }

  /**
   * Long patterns: a key matches when any of the pattern's words occurs anywhere in it. The
   * empty words around outer spaces are no alternatives (they would match every key), so a
   * pattern of spaces only matches nothing.
   */
  private matchWords(pattern: string): TagMatch[] {
    const words = pattern
      .toLowerCase()
      .split(/ +/)
      .filter((word) => word !== '');
    if (words.length === 0) return [];
    const regex = new RegExp(words.map(escapeRegExp).join('|'));
    const found: TagMatch[] = [];
    this.lowered.forEach((key, index) => {
      if (regex.test(key)) found.push({ text: this.keys[index], score: LONG_PATTERN_SCORE });
    });
    return found;
  }
}
