/*
 * Checks that taking the mark off a pre-rendered style block gives its style names and keeps it in
 * place when emotion caches are made later. Each test writes its own head and calls
 * `takePrerenderedBlocks` directly, since the names remembered by the module were read as it was
 * evaluated, before these blocks existed. The last test shows the move that happens without the
 * call.
 */
import createCache from '@emotion/cache';
import { afterEach, describe, expect, it } from 'vitest';
import { STYLE_CACHE_KEY, takePrerenderedBlocks } from './prerendered_styles';

/** A head as the build writes it: the pre-rendered block, then something after it. */
function prerenderedHead() {
  // The attribute holds the cache key, then the style names. The `meta` after the block makes a
  // move visible: a block that was already last would look unmoved.
  document.head.innerHTML = `<style data-emotion="${STYLE_CACHE_KEY} a1 b2">.x{color:red}</style><meta name="after">`;
  return document.head.querySelector('style')!;
}

describe('takePrerenderedBlocks', () => {
  afterEach(() => (document.head.innerHTML = ''));

  it('returns the style names of the pre-rendered blocks', () => {
    prerenderedHead();
    expect(takePrerenderedBlocks(document)).toEqual(['a1', 'b2']);
  });

  // Emotion treats the `css` key apart, moving the marked blocks of other keys as well, so both
  // kinds of cache are tried.
  it.each([
    ['the style library’s default cache', 'css'],
    ['a cache of the app’s key', STYLE_CACHE_KEY],
  ])('leaves the block where it is when %s is made afterwards', (_label, key) => {
    const block = prerenderedHead();
    takePrerenderedBlocks(document);
    const cache = createCache({ key });
    expect([...document.head.children]).toEqual([block, document.head.querySelector('meta')]);
    expect(cache.inserted).toEqual({});
  });

  it('without it, the default cache moves the block to the end of the head', () => {
    const block = prerenderedHead();
    createCache({ key: 'css' });
    expect(document.head.lastElementChild).toBe(block);
  });
});
