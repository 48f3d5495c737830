import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { matchTags } from './tag_matcher';

const letters = fc.constantFrom(...'abcdeئبتثجح ');
const word = fc.string({ unit: letters, minLength: 1, maxLength: 12 });
const key = fc.array(word, { minLength: 1, maxLength: 40 }).map((words) => words.join(' '));

describe('matchTags', () => {
  it('finds the same keys, scores and order when only the start of each key is searched', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(key, { minLength: 1, maxLength: 12 }),
        fc.nat(),
        fc.nat({ max: 30 }),
        fc.integer({ min: 1, max: 32 }),
        async (keys, pick, start, length) => {
          // Patterns taken from the keys (so some match), with a typo now and then.
          const source = keys[pick % keys.length];
          let pattern =
            source.slice(start % source.length, (start % source.length) + length) || 'a';
          if (pick % 3 === 0) pattern = pattern.replace(/.$/, 'z');
          const windowed = await matchTags(keys, pattern);
          const whole = await matchTags(keys, pattern, { window: false });
          expect(windowed).toEqual(whole);
        },
      ),
      { numRuns: 400 },
    );
  });
});
