/*
 * Pins the exact CSS path of the pop-up's outline for one anchor and three panel sizes: a wide
 * panel, one taller than the height limit, and one too narrow for a top-right corner.
 */
import { describe, expect, it } from 'vitest';
import { CustomClipPath } from './anchored_popup_clip_path';

// An anchor 60 × 40 at (100, 8): its offset is the point just below its bottom-left corner.
const clip = new CustomClipPath({ dx: 100, dy: 48 }, { width: 60, height: 40 });

describe('CustomClipPath', () => {
  // With this anchor the panel's top is 48 + 8 = 56, the tab's top 48 − 40 − 8 = 0, and the tab
  // runs from 100 − 8 = 92 to 100 + 8 + 60 = 168. A width of 400 puts the panel's sides at 32 and
  // 368.
  it.each([
    [
      'a tab left of the panel corner',
      { width: 400, height: 200 },
      "path('M 2 56 L 92 56 L 92 2 Q 92 0 94 0 L 166 0 Q 168 0 168 2 L 168 56 L 366 56 Q 368 56 368 58 L 368 198 Q 368 200 366 200 L 34 200 Q 32 200 32 198 L 32 58 Q 32 56 34 56 Z')",
    ],
    [
      'a pop-up taller than 320, cut at 320',
      { width: 400, height: 900 },
      "path('M 2 56 L 92 56 L 92 2 Q 92 0 94 0 L 166 0 Q 168 0 168 2 L 168 56 L 366 56 Q 368 56 368 58 L 368 318 Q 368 320 366 320 L 34 320 Q 32 320 32 318 L 32 58 Q 32 56 34 56 Z')",
    ],
    [
      // 100 + 8 + 60 = 168 is not left of 200 − 32: straight down, no top-right corner.
      'a tab reaching the right side of the panel',
      { width: 200, height: 200 },
      "path('M 2 56 L 92 56 L 92 2 Q 92 0 94 0 L 166 0 Q 168 0 168 2 L 168 56 L 168 198 Q 168 200 166 200 L 34 200 Q 32 200 32 198 L 32 58 Q 32 56 34 56 Z')",
    ],
  ])('outlines %s', (_name, size, css) => {
    expect(clip.toCss(size)).toBe(css);
  });
});
