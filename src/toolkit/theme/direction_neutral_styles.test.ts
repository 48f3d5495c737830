/*
 * Runs small style sheets through stylis with the plugin in place and compares the resulting CSS
 * text. Left and right should come out as inline start and end, so that one style sheet serves
 * both writing directions.
 */
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import { describe, expect, it } from 'vitest';
import { directionNeutralStyles } from './direction_neutral_styles';

/**
 * Middleware runs in the order given: the prefixer sees each declaration first, then the plugin,
 * and `stringify` turns the result into text.
 */
const neutral = (css: string) =>
  serialize(compile(css), middleware([prefixer, directionNeutralStyles, stringify]));

describe('directionNeutralStyles', () => {
  // The last rows guard the edges: a centred text and a `margin` shorthand stay as they are, the
  // word `left` inside a data URL is not touched, and rules nested in a media query are still
  // converted.
  it.each([
    ['.a{margin-left:-12px;}', '.a{margin-inline-start:-12px;}'],
    ['.a{padding-right:8px;color:red;}', '.a{padding-inline-end:8px;color:red;}'],
    ['.a{left:0;right:auto;}', '.a{inset-inline-start:0;inset-inline-end:auto;}'],
    ['.a{border-left:1px solid #fff;}', '.a{border-inline-start:1px solid #fff;}'],
    ['.a{border-top-right-radius:4px;}', '.a{border-start-end-radius:4px;}'],
    ['.a{text-align:left;float:right;}', '.a{text-align:start;float:inline-end;}'],
    // Nothing of the inline axis: as the prefixer wrote it.
    ['.a{text-align:center;margin:0 4px;}', '.a{text-align:center;margin:0 4px;}'],
    [
      '.a{background:url("data:image/svg+xml;utf8,<svg>left</svg>");}',
      '.a{background:url("data:image/svg+xml;utf8,<svg>left</svg>");}',
    ],
    [
      '@media (min-width:600px){.a{padding-left:24px;}}',
      '@media (min-width:600px){.a{padding-inline-start:24px;}}',
    ],
  ])('%s', (css, expected) => {
    expect(neutral(css)).toBe(expected);
  });

  // Puts a prefixed declaration and a converted one in the same rule, so the vendor copies of
  // `user-select` must survive next to the rewritten margin.
  it('keeps what the prefixer adds', () => {
    expect(neutral('.a{user-select:none;margin-right:2px;}')).toBe(
      '.a{-webkit-user-select:none;-moz-user-select:none;-ms-user-select:none;user-select:none;margin-inline-end:2px;}',
    );
  });
});
