/*
 * Holds TagMatcher to the answers of fuse.js: for the same keys and pattern, both must give the
 * same texts, scores and order. Hand-picked keys cover known edges such as position, case, length
 * and script. Two seeded generators then vary keys and patterns, one with short dense keys, the
 * other with long keys that hold damaged copies of the pattern. A last case reuses one matcher for
 * several patterns, since the others build a new one for each search.
 */
import fc from 'fast-check';
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { TagMatcher } from './tag_matcher';

/** The reference: fuse.js with the search settings, over whole trimmed keys. */
function reference(keys: readonly string[], pattern: string) {
  // The matcher trims its keys before comparing and returns them trimmed, so the reference has to
  // search and return the same texts.
  const trimmed = keys.map((key) => key.trim());
  const fuse = new Fuse(trimmed, {
    threshold: 0.3,
    location: 0,
    ignoreLocation: true,
    isCaseSensitive: false,
    shouldSort: true,
    includeScore: true,
    findAllMatches: false,
    minMatchCharLength: 1,
    ignoreFieldNorm: true,
    useExtendedSearch: false,
  });
  return fuse.search(pattern).map((r) => ({ text: trimmed[r.refIndex], score: r.score ?? 0 }));
}

const matched = (keys: readonly string[], pattern: string) => new TagMatcher(keys).match(pattern);

/**
 * Puts the text that follows it at index n, which lets a case choose how far into a key the match
 * begins.
 */
const filler = (n: number) => 'q'.repeat(n);
/**
 * Exactly 32 characters, the longest pattern that match() still hands to the Bitap search instead
 * of the word search.
 */
const long32 = 'abcdefghijklmnopqrstuvwxyz012345';

describe('TagMatcher', () => {
  // Length is checked before lower-casing. 'İ' followed by 31 x is 32 units and passes the limit,
  // but 'İ' lower-cases to two units, so 33 are searched. In the same way 32 of 'İ' become 64.
  it.each<[string, string[], string]>([
    [
      'exact occurrences at index 30, at 31 and hundreds of characters in',
      [`${filler(30)}word`, `${filler(31)}word`, `${filler(400)}word`],
      'word',
    ],
    [
      'a pattern too short for any error, at index 30, far in and repeated',
      [`${filler(30)}abc`, `${filler(300)}abc`, `ab${filler(40)}abc`, `${filler(5)}abcabc`],
      'abc',
    ],
    [
      'one letter, first found at index 0, 12 and 31',
      ['apple', `${filler(12)}a`, `${filler(31)}a`],
      'a',
    ],
    ['a key equal to the pattern in another case', ['Audio', 'audio player', 'AUDIO'], 'aUdIo'],
    ['typos near the start', ['audio player', 'adio', 'auido', 'xaudio', 'audi'], 'audio'],
    ['a typo far in', [`${filler(250)}auido`, `${filler(250)}adio`, `${filler(250)}xyz`], 'audio'],
    ['several exact occurrences', ['abab abab abab', 'ba ab'], 'ab'],
    ['a repeated letter', ['aaaaaaaaaaaaaaaaaaaa', 'a', 'ba'], 'aaaa'],
    ['equal scores keep the key order', ['zeta audio', 'beta audio', 'meta audio'], 'audio'],
    [
      'a 32-character pattern in a long key',
      [`${filler(20)}${long32}${filler(300)}`, long32],
      long32,
    ],
    [
      'a 32-character pattern far in',
      [`${filler(60)}${long32}${filler(9)}`, `${filler(500)}${long32.replace('k', 'x')}`],
      long32,
    ],
    [
      'a lower-cased pattern of 33 units (searched in chunks)',
      ['i̇stanbul', `${'x'.repeat(40)}i̇`],
      `İ${'x'.repeat(31)}`,
    ],
    ['a lower-cased pattern of 64 units', [`${'i̇'.repeat(40)}`, 'i̇i̇'], 'İ'.repeat(32)],
    ['Greek final sigma', ['ΟΔΥΣΣΕΥΣ story', 'οδυσσευς'], 'ΟΔΥΣΣΕΥΣ'],
    ['surrogate pairs', ['🎧 audio 🎧', '🎧🎧'], '🎧🎧'],
    ['Arabic', ['قصة يوسف', 'audio player قصة رقم 12', 'قصص'], 'قصة'],
    ['blank keys and keys with outer spaces', ['', '   ', '  audio ', 'audio'], 'audio'],
    ['a single space', ['', ' ', 'audio player', 'x'], ' '],
    ['other white space alone', ['a b', ''], '\t\u00a0'],
    ['a pattern longer than every key', ['ab', 'abc'], 'abcdefgh'],
  ])('agrees with the reference on %s', (_label, keys, pattern) => {
    // toEqual compares numbers exactly, so a score that is merely close to the reference fails, as
    // does a different order among equal scores.
    expect(matched(keys, pattern)).toEqual(reference(keys, pattern));
  });

  it('agrees with the reference on a seeded random corpus', () => {
    // Few letters, so that keys hold many near matches; and the code units whose lower case
    // is longer, context-dependent or half of a pair.
    const unit = fc.oneof(
      fc.constantFrom(...'abAB '),
      fc.constantFrom('a', 'b', ' ', 'İ', 'Σ', 'ς', '🎧', 'ق', 'ة'),
    );
    // Without size 'max', fast-check would keep the strings well below maxLength, and matches far
    // into a key would hardly be tried.
    const key = fc.string({ unit, maxLength: 200, size: 'max' });
    const change = fc.record({
      kind: fc.constantFrom('substitute', 'delete', 'insert', 'swap'),
      at: fc.nat(),
    });
    // The seed is fixed, so each run tries the same 3000 cases and a failure can be repeated.
    fc.assert(
      fc.property(
        fc.array(key, { minLength: 1, maxLength: 8 }),
        fc.nat(),
        fc.nat({ max: 200 }),
        fc.integer({ min: 1, max: 32 }),
        fc.array(change, { maxLength: 3 }),
        (keys, pick, start, length, changes) => {
          // A pattern taken from a key (so it matches), changed a little.
          let pattern = keys[pick % keys.length].slice(start, start + length) || 'ab';
          for (const { kind, at: where } of changes) {
            // The pattern is never empty here: an empty slice falls back to 'ab', and a delete
            // needs more than one unit. The remainder is therefore always a valid index.
            const at = where % pattern.length;
            const [before, here, after] = [
              pattern.slice(0, at),
              pattern[at],
              pattern.slice(at + 1),
            ];
            if (kind === 'substitute') pattern = `${before}b${after}`;
            if (kind === 'delete' && pattern.length > 1) pattern = before + after;
            if (kind === 'insert') pattern = `${before}a${here}${after}`;
            // With 'audio' and at = 1, before is 'a', here is 'u' and after is 'dio', which gives
            // 'aduio'. At the last unit nothing follows, so the pattern stays as it is.
            if (kind === 'swap' && after) pattern = before + after[0] + here + after.slice(1);
          }
          // Three inserts can stretch 32 units to 35. Above 32 the matcher searches for whole
          // words with a fixed score, which the reference does not do, so the pattern is cut back.
          pattern = pattern.slice(0, 32);
          expect(matched(keys, pattern)).toEqual(reference(keys, pattern));
        },
      ),
      { seed: 20261220, numRuns: 3000 },
    );
  });

  it('agrees with the reference on long keys holding changed copies of the pattern far apart', () => {
    // The pattern's letters are rare in the filler, so only the places around each copy can
    // hold a hit: the copies differ in how many errors they carry, in any order.
    const letter = fc.constantFrom(...'abcdefghij');
    // An empty `to` deletes a letter and the others replace one, so a copy carries up to four
    // errors.
    const copy = fc.record({
      at: fc.nat({ max: 400 }),
      changes: fc.array(fc.record({ at: fc.nat(), to: fc.constantFrom('a', 'x', '') }), {
        maxLength: 4,
        size: 'max',
      }),
    });
    fc.assert(
      fc.property(
        fc.string({ unit: letter, minLength: 3, maxLength: 32, size: 'max' }),
        fc.array(fc.array(copy, { minLength: 1, maxLength: 4, size: 'max' }), {
          minLength: 1,
          maxLength: 4,
        }),
        fc.string({ unit: fc.constantFrom(...'xyz '), minLength: 100, maxLength: 400 }),
        (pattern, keyCopies, filler) => {
          const keys = keyCopies.map((copies) => {
            let key = filler;
            for (const { at, changes } of copies) {
              let changed = pattern;
              for (const change of changes) {
                // Four deletions can use up a three-letter pattern. The index is then NaN, which
                // slice reads as 0, so the change just leaves its own letter.
                const i = change.at % changed.length;
                changed = changed.slice(0, i) + change.to + changed.slice(i + 1);
              }
              // The + 1 lets a copy land at the very end of the key. The key grows with each copy,
              // so a later one may also split an earlier one.
              const where = at % (key.length + 1);
              key = key.slice(0, where) + changed + key.slice(where);
            }
            return key;
          });
          expect(matched(keys, pattern)).toEqual(reference(keys, pattern));
        },
      ),
      { seed: 20261221, numRuns: 1000 },
    );
  });
});

describe('TagMatcher, one pattern after another', () => {
  it('answers each pattern as a fresh matcher would, whatever was searched before it', () => {
    // Patterns that share units and differ in length, one of several chunks among them, each
    // compiled into tables an earlier pattern had filled.
    const keys = ['audio player', 'radio play', 'i̇stanbul audio', 'قصة يوسف', `${'x'.repeat(40)}i̇`];
    const matcher = new TagMatcher(keys);
    // 'oidua' has the units of 'audio' in reverse, so positions left over from one would spoil the
    // other. 'audio' comes back after patterns of other lengths and scripts and must score as it
    // did at first.
    const patterns = ['audio', 'oidua', `İ${'x'.repeat(31)}`, 'play', 'قصة', 'audio', 'a', 'aud'];
    for (const pattern of patterns)
      expect(matcher.match(pattern)).toEqual(reference(keys, pattern));
  });
});
