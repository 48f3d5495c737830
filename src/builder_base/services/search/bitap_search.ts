/**
 * Approximate (Bitap) matching of one pattern against lower-cased texts, with the settings of
 * activity-tag search: threshold 0.3, expected location 0, a match counted wherever it lies in
 * the text (its place adds nothing to its score), no match positions, every match counted from
 * one character. A key is all of an activity's tags joined, and a track title can lie hundreds
 * of characters into it: were distance from the start to cost, a search for any but the first
 * titles would find nothing. Step by step it is the search of fuse.js 7 with those settings
 * (`ignoreLocation`), its quirks kept (the score reported is that of the last hit tested, a
 * lower-cased pattern of more than 32 units is searched in chunks whose scores are averaged), so
 * results and their order stay the same.
 */

const THRESHOLD = 0.3;
/** Bits in a mask: the longest piece of a pattern searched bit-parallel. */
const MASK_BITS = 32;
/** The lowest score a match reports, however close it is. */
const MIN_SCORE = 0.001;

/** Code units are 16 bits: a chunk's masks are looked up by code unit, without hashing. */
export const CODE_UNITS = 0x10000;

interface Chunk {
  readonly text: string;
  /** For each code unit, the bits of the places in the chunk where it occurs. */
  readonly alphabet: Int32Array;
  /** For each code unit, how many places of the chunk hold it. */
  readonly counts: Uint8Array;
  readonly location: number;
  /** The most errors a search level can allow: more cost more than the threshold. */
  readonly maxErrors: number;
}

/** A chunk's two lookup tables (320 KB together), all zeros where no place is recorded. */
interface ChunkTables {
  readonly alphabet: Int32Array;
  readonly counts: Uint8Array;
}

/**
 * Tables of released patterns, cleared, for the next patterns to fill: a keystroke compiles a
 * pattern, and allocating its tables afresh each time made the garbage collector run more often.
 */
const spareTables: ChunkTables[] = [];
/** Enough for a pattern of several chunks; a spare beyond is left to the garbage collector. */
const MOST_SPARE_TABLES = 4;

function takeTables(): ChunkTables {
  return (
    spareTables.pop() ?? {
      alphabet: new Int32Array(CODE_UNITS),
      counts: new Uint8Array(CODE_UNITS),
    }
  );
}

/** Clears the places `piece` recorded (its own units only) and keeps its tables for reuse. */
function giveBackTables(piece: Chunk): void {
  const { alphabet, counts, text } = piece;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    alphabet[unit] = 0;
    counts[unit] = 0;
  }
  if (spareTables.length < MOST_SPARE_TABLES) spareTables.push({ alphabet, counts });
}

function chunk(text: string, location: number): Chunk {
  const { alphabet, counts } = takeTables();
  for (let i = 0; i < text.length; i++) {
    alphabet[text.charCodeAt(i)] |= 1 << (text.length - i - 1);
    counts[text.charCodeAt(i)]++;
  }
  let maxErrors = 0;
  while (maxErrors + 1 < text.length && (maxErrors + 1) / text.length <= THRESHOLD) maxErrors++;
  return { text, alphabet, counts, location, maxErrors };
}

/**
 * The bit rows of two consecutive error levels, reused from text to text. A row starts as all
 * zeros, as the places a level never reaches must read.
 */
let rows = [new Int32Array(128), new Int32Array(128)];

function freshRow(level: number, length: number): Int32Array {
  if (rows[0].length < length) rows = [new Int32Array(2 * length), new Int32Array(2 * length)];
  const row = rows[level % 2];
  row.fill(0, 0, length);
  return row;
}

/** A pattern compiled once, searched in many texts. */
export class BitapPattern {
  /** The pattern as it is compared: lower-cased. */
  readonly text: string;
  private chunks: readonly Chunk[];
  private released = false;

  constructor(pattern: string) {
    this.text = pattern.toLowerCase();
    const length = this.text.length;
    if (length === 0) this.chunks = [];
    else if (length <= MASK_BITS) this.chunks = [chunk(this.text, 0)];
    else {
      const chunks: Chunk[] = [];
      const remainder = length % MASK_BITS;
      for (let i = 0; i < length - remainder; i += MASK_BITS)
        chunks.push(chunk(this.text.slice(i, i + MASK_BITS), i));
      if (remainder) chunks.push(chunk(this.text.slice(length - MASK_BITS), length - MASK_BITS));
      this.chunks = chunks;
    }
  }

  /**
   * What a text must hold to match at all, or null when that is not worked out (a pattern of
   * several chunks): of the pattern's units (unit to how often), at least `needed`. A hit with
   * e errors matches at least (length - e) of the pattern's units, each against a place of its
   * own in the text, and no level allows more than the chunk's `maxErrors`.
   */
  unitsNeeded(): { wanted: readonly (readonly [number, number])[]; needed: number } | null {
    if (this.chunks.length !== 1) return null;
    const [piece] = this.chunks;
    const often = new Map<number, number>();
    for (let i = 0; i < piece.text.length; i++) {
      const unit = piece.text.charCodeAt(i);
      often.set(unit, (often.get(unit) ?? 0) + 1);
    }
    return { wanted: [...often], needed: piece.text.length - piece.maxErrors };
  }

  /**
   * Hands the pattern's tables over to the patterns compiled after it; the pattern cannot be
   * searched any more.
   */
  release(): void {
    if (this.released) return;
    this.released = true;
    for (const piece of this.chunks) giveBackTables(piece);
    this.chunks = [];
  }

  /** The score of `text` (already lower-cased), or null when it is no match. */
  scoreIn(text: string): number | null {
    if (this.released) throw new Error('A released pattern cannot be searched');
    if (text === this.text) return 0;
    if (this.chunks.length === 1) return singleChunkScore(text, this.chunks[0]);
    let total = 0;
    let matched = false;
    for (const piece of this.chunks) {
      const { isMatch, score } = searchChunk(text, piece);
      matched ||= isMatch;
      total += score;
    }
    return matched ? total / this.chunks.length : null;
  }
}

/**
 * The score of a pattern of one chunk: that of the fewest errors of any hit. No exact
 * occurrence (the only better hit) exists once the search runs, so a hit with one error ends it.
 */
function singleChunkScore(text: string, piece: Chunk): number | null {
  if (piece.maxErrors === 0) return exactOccurrenceScore(text, piece);
  if (text.includes(piece.text)) return MIN_SCORE;
  const errors = fewestErrorsWhereHitsCanLie(text, piece);
  return errors === null ? null : Math.max(MIN_SCORE, errors / piece.text.length);
}

/**
 * The search of a pattern that allows no error: it finds exact occurrences only, each of them
 * without error, wherever it lies.
 */
function exactOccurrenceScore(text: string, piece: Chunk): number | null {
  return text.includes(piece.text) ? MIN_SCORE : null;
}

/** Per code unit, how many of its places lie in the window of the text under test. */
const inWindow = new Uint8Array(CODE_UNITS);
const windowUnits: number[] = [];
/**
 * The fewest errors of a hit of the chunk in `text`, searched only where a hit that counts can
 * lie. A hit with e errors spans at most (length + e) places of the text and matches at least
 * (length - e) of them, each against a place of its own in the chunk (so a unit counts at most
 * as often as the chunk holds it); no level allows more than `maxErrors`. So each hit lies
 * within a run of (length + maxErrors) places that holds that many. Runs that touch make one
 * stretch, searched as soon as no later run can join it; the search ends at a hit with one error.
 */
function fewestErrorsWhereHitsCanLie(text: string, piece: Chunk): number | null {
  const { counts } = piece;
  const span = piece.text.length + piece.maxErrors;
  const needed = piece.text.length - piece.maxErrors;
  let fewest = piece.maxErrors + 1;
  const searchStretch = (from: number, to: number) => {
    const errors = fewestErrors(text, from, to, piece, fewest - 1);
    if (errors !== null) fewest = errors;
  };
  let held = 0;
  // The stretch being gathered: from `start` to `end` (exclusive); none while start < 0.
  let start = -1;
  let end = 0;
  for (let at = 0; at < text.length && fewest > 1; at++) {
    const unit = text.charCodeAt(at);
    const count = counts[unit];
    if (count !== 0) {
      if (inWindow[unit] === 0) windowUnits.push(unit);
      if (inWindow[unit]++ < count) held++;
    }
    if (at >= span) {
      const gone = text.charCodeAt(at - span);
      const goneCount = counts[gone];
      if (goneCount !== 0 && --inWindow[gone] < goneCount) held--;
    }
    const runStart = at - span + 1;
    if (held >= needed) {
      if (start >= 0 && runStart > end) {
        searchStretch(start, end);
        start = -1;
      }
      if (start < 0) start = Math.max(0, runStart);
      end = at + 1;
    } else if (start >= 0 && runStart >= end) {
      searchStretch(start, end);
      start = -1;
    }
  }
  if (start >= 0 && fewest > 1) searchStretch(start, end);
  for (const unit of windowUnits) inWindow[unit] = 0;
  windowUnits.length = 0;
  return fewest > piece.maxErrors ? null : fewest;
}

function searchChunk(text: string, piece: Chunk): { isMatch: boolean; score: number } {
  const expected = Math.max(0, Math.min(piece.location, text.length));
  // An exact occurrence is a hit of the first level, and no hit scores better.
  if (text.indexOf(piece.text, expected) > -1) return { isMatch: true, score: MIN_SCORE };
  const errors = fewestErrors(text, 0, text.length, piece, piece.maxErrors);
  return errors === null
    ? { isMatch: false, score: 1 }
    : { isMatch: true, score: Math.max(MIN_SCORE, errors / piece.text.length) };
}

/**
 * The fewest errors, up to `mostErrors`, of a hit of the chunk in `text` from `from` to `to`
 * (exclusive), or null when there is none. Each level allows one error more and searches the
 * whole stretch; where a hit lies costs nothing, so the first level with a hit decides.
 */
function fewestErrors(
  text: string,
  from: number,
  to: number,
  piece: Chunk,
  mostErrors: number,
): number | null {
  const { alphabet } = piece;
  const patternLength = piece.text.length;
  const length = to - from;
  const mask = 1 << (patternLength - 1);
  const finish = length + patternLength;
  let last: Int32Array | null = null;
  for (let errors = 0; errors <= mostErrors; errors++) {
    const bits = freshRow(errors, finish + 2);
    bits[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= 1; j--) {
      const at = j - 1;
      const charMatch = at < length ? alphabet[text.charCodeAt(from + at)] : 0;
      bits[j] = ((bits[j + 1] << 1) | 1) & charMatch;
      if (last) bits[j] |= ((last[j + 1] | last[j]) << 1) | 1 | last[j + 1];
      if (bits[j] & mask) return errors;
    }
    last = bits;
  }
  return null;
}
