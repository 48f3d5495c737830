/*
 * Checks the thumb's place and length as a pure calculation on plain numbers, so no layout or DOM
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import { MIN_THUMB_LENGTH, thumbGeometry } from './always_shown_scroll_thumb';

describe('thumbGeometry', () => {
  // A view of 400 over a content of 800 gives 400 * 400 / 800 = 200. For a content of 400,000 the
  // share is 0.4, so the minimum length applies. Scrolling to 500 where 400 is the end clamps the
  // travelled share to 1, which puts the top at 400 - 200 = 200.
  it.each([
    ['a content that fits', { scrollTop: 0, scrollHeight: 400, clientHeight: 400 }, null],
    ['half a pixel of overflow', { scrollTop: 0, scrollHeight: 400.5, clientHeight: 400 }, null],
    ['the top of twice the view', { scrollTop: 0, scrollHeight: 800, clientHeight: 400 }, [0, 200]],
    [
      'the end of twice the view',
      { scrollTop: 400, scrollHeight: 800, clientHeight: 400 },
      [200, 200],
    ],
    [
      'a content so long the thumb would vanish',
      { scrollTop: 0, scrollHeight: 400_000, clientHeight: 400 },
      [0, MIN_THUMB_LENGTH],
    ],
    [
      'an overscroll past the end',
      { scrollTop: 500, scrollHeight: 800, clientHeight: 400 },
      [200, 200],
    ],
    [
      'an overscroll past the top',
      { scrollTop: -40, scrollHeight: 800, clientHeight: 400 },
      [0, 200],
    ],
  ])('%s', (_label, view, expected) => {
    const geometry = thumbGeometry(view);
    // A null geometry passes through `&&` unchanged, so the same assertion covers the rows without
    // a thumb.
    expect(geometry && [geometry.top, geometry.length]).toEqual(expected);
  });
});
