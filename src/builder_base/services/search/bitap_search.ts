/**
 * Approximate (Bitap) matching of one pattern against lower-cased texts, with the settings of
 * activity-tag search: threshold 0.3, expected location 0, distance 100, no match positions,
 * every match counted from one character. Step by step it is the search of fuse.js 7 with those
 * settings, its quirks kept (the score reported is that of the last hit tested, a lower-cased
 * pattern of more than 32 units is searched in chunks whose scores are averaged), so results
 * and their order stay the same.
 */

const THRESHOLD = 0.3;
const DISTANCE = 100;
/** Bits in a mask: the longest piece of a pattern searched bit-parallel. */
const MASK_BITS = 32;
/** The lowest score a match reports, however close it is. */
const MIN_SCORE = 0.001;

/** Code units are 16 bits: a chunk's masks are looked up by code unit, without hashing. */
const CODE_UNITS = 0x10000;

interface Chunk {
  readonly text: string;
  /** For each code unit, the bits of the places in the chunk where it occurs. */
  readonly alphabet: Int32Array;
  readonly location: number;
  /** The most errors a search level can allow: more cost more than the threshold. */
  readonly maxErrors: number;
}

function chunk(text: string, location: number): Chunk {
  const alphabet = new Int32Array(CODE_UNITS);
  for (let i = 0; i < text.length; i++) alphabet[text.charCodeAt(i)] |= 1 << (text.length - i - 1);
  let maxErrors = 0;
  while (maxErrors + 1 < text.length && (maxErrors + 1) / text.length <= THRESHOLD) maxErrors++;
  return { text, alphabet, location, maxErrors };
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

/** How far from its expected place a match can start and still count. */
export const REACH = Math.floor(THRESHOLD * DISTANCE);

/** A pattern compiled once, searched in many texts. */
export class BitapPattern {
  /** The pattern as it is compared: lower-cased. */
  readonly text: string;
  private readonly chunks: readonly Chunk[];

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
   * How much of a text the search can depend on: a match that counts starts within `REACH` of
   * its chunk's expected place and ends a chunk's length after that. The last chunk ends where
   * the pattern does.
   */
  get readLength(): number {
    return this.text.length + REACH;
  }

  /** The score of `text` (already lower-cased), or null when it is no match. */
  scoreIn(text: string): number | null {
    if (text === this.text) return 0;
    if (this.chunks.length === 1) {
      const [piece] = this.chunks;
      if (piece.maxErrors === 0) return firstOccurrenceScore(text, piece);
      if (!canHoldMatch(text, piece)) return null;
    }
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
 * The search of a pattern that allows no error, expected at the start: it finds exact
 * occurrences only, and the last hit it tests is the first occurrence, which counts within
 * `REACH` of the start.
 */
function firstOccurrenceScore(text: string, piece: Chunk): number | null {
  const at = text.indexOf(piece.text);
  if (at < 0) return null;
  const score = at / DISTANCE;
  return score <= THRESHOLD ? Math.max(MIN_SCORE, score) : null;
}

/** Bits set in `mask`. */
function bitCount(mask: number): number {
  let count = 0;
  for (let rest = mask; rest !== 0; rest &= rest - 1) count++;
  return count;
}

/** Per code unit, how many of its places in the text under test were counted so far. */
const counted = new Uint8Array(CODE_UNITS);
const countedUnits: number[] = [];

/**
 * Whether `text` holds enough of the chunk's code units where a counting match can lie. A hit
 * with e errors matches at least (length - e) of them there, each at a place of its own and
 * each against a place of its own in the chunk (so a unit counts at most as often as the chunk
 * holds it), and no level allows more than `maxErrors`: with fewer, the search finds nothing.
 */
function canHoldMatch(text: string, piece: Chunk): boolean {
  const needed = piece.text.length - piece.maxErrors;
  const end = Math.min(text.length, piece.location + REACH + piece.text.length);
  let found = 0;
  let holds = false;
  for (let at = 0; at < end; at++) {
    const unit = text.charCodeAt(at);
    const places = piece.alphabet[unit];
    if (places === 0 || counted[unit] >= bitCount(places)) continue;
    if (counted[unit]++ === 0) countedUnits.push(unit);
    if (++found >= needed) {
      holds = true;
      break;
    }
  }
  for (const unit of countedUnits) counted[unit] = 0;
  countedUnits.length = 0;
  return holds;
}

function searchChunk(text: string, piece: Chunk): { isMatch: boolean; score: number } {
  const { alphabet } = piece;
  const patternLength = piece.text.length;
  const textLength = text.length;
  const expected = Math.max(0, Math.min(piece.location, textLength));
  const score = (errors: number, at: number) =>
    errors / patternLength + Math.abs(expected - at) / DISTANCE;

  // Exact occurrences first: the best of them bounds what an approximate one must beat.
  let threshold = THRESHOLD;
  let from = expected;
  for (let at = text.indexOf(piece.text, from); at > -1; at = text.indexOf(piece.text, from)) {
    threshold = Math.min(score(0, at), threshold);
    from = at + patternLength;
  }

  let bestLocation = -1;
  let finalScore = 1;
  let last: Int32Array | null = null;
  let binMax = patternLength + textLength;
  const mask = 1 << (patternLength - 1);
  for (let errors = 0; errors < patternLength; errors++) {
    // The furthest from the expected place a match with this many errors can still count.
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (score(errors, expected + binMid) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;
    let start = Math.max(1, expected - binMid + 1);
    const finish = Math.min(expected + binMid, textLength) + patternLength;
    const bits = freshRow(errors, finish + 2);
    bits[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= start; j--) {
      const at = j - 1;
      const charMatch = at < textLength ? alphabet[text.charCodeAt(at)] : 0;
      bits[j] = ((bits[j + 1] << 1) | 1) & charMatch;
      if (last) bits[j] |= ((last[j + 1] | last[j]) << 1) | 1 | last[j + 1];
      if (bits[j] & mask) {
        finalScore = score(errors, at);
        if (finalScore <= threshold) {
          threshold = finalScore;
          bestLocation = at;
          if (bestLocation <= expected) break;
          start = Math.max(1, 2 * expected - bestLocation);
        }
      }
    }
    if (score(errors + 1, expected) > threshold) break;
    last = bits;
  }
  return { isMatch: bestLocation >= 0, score: Math.max(MIN_SCORE, finalScore) };
}
