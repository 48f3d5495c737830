import { describe, expect, it } from 'vitest';
import { addWebFonts, fontFaceRules, type FontFaceRule } from './web_font_loader';

/**
 * Two rules should be read. The others must be passed over: one sits inside a comment, one has no
 * source, and the last is an ordinary style rule.
 */
const STYLESHEET = `/* comment with @font-face{font-family:Nope;src:url(x)} inside */
@font-face{font-family:Roboto;font-style:normal;font-display:swap;font-weight:300;src:url(/assets/r-300.woff2)format("woff2"),url(/assets/r-300.woff)format("woff")}
@font-face {
  font-family: 'Noto Naskh Arabic';
  font-weight: 700;
  src: url(data:font/woff2;base64,AAA;) format('woff2');
  unicode-range: U+0600-06FF, U+0750-077F;
}
@font-face{font-family:NoSource;font-weight:400}
.rule{font-family:Lato}`;

describe('fontFaceRules', () => {
  it('reads each rule with a family and a source, descriptors included', () => {
    expect(fontFaceRules(STYLESHEET)).toEqual([
      {
        family: 'Roboto',
        source: 'url(/assets/r-300.woff2)format("woff2"),url(/assets/r-300.woff)format("woff")',
        descriptors: { style: 'normal', display: 'swap', weight: '300' },
      },
      {
        family: 'Noto Naskh Arabic',
        // A semicolon inside url(…) does not end the declaration.
        source: "url(data:font/woff2;base64,AAA;) format('woff2')",
        descriptors: { weight: '700', unicodeRange: 'U+0600-06FF, U+0750-077F' },
      },
    ]);
  });
});

class FakeFace {
  constructor(
    readonly rule: FontFaceRule,
    private readonly outcome: Promise<void>,
  ) {}
  /**
   * Resolves to the face itself, as `FontFace.load` does, because `addWebFonts` adds the resolved
   * value.
   */
  load() {
    return this.outcome.then(() => this as unknown as FontFace);
  }
}

describe('addWebFonts', () => {
  it('adds the faces that loaded, all at once after the last has settled', async () => {
    const added: string[] = [];
    const fonts = {
      add: (face: FontFace) => added.push((face as unknown as FakeFace).rule.family),
    };
    let finishSlow!: () => void;
    const slow = new Promise<void>((resolve) => (finishSlow = resolve));
    const outcome: Record<string, Promise<void>> = {
      Roboto: Promise.resolve(),
      'Noto Naskh Arabic': slow,
      Lato: Promise.reject(new Error('404')),
    };
    // The base stylesheet names Lato only in an ordinary rule, so a real face is appended to give
    // the failing load something to act on.
    const css = `${STYLESHEET}\n@font-face{font-family:Lato;src:url(/l.woff2)}`;
    const done = addWebFonts(
      css,
      fonts as unknown as FontFaceSet,
      (rule) => new FakeFace(rule, outcome[rule.family]!) as unknown as FontFace,
    );
    // Gives the faces that settle at once time to do so; the empty list then shows that adding
    // waits for the slow one.
    await Promise.resolve();
    await Promise.resolve();
    expect(added).toEqual([]);
    finishSlow();
    // Three faces are tried and Lato rejects, which leaves two.
    await expect(done).resolves.toBe(2);
    expect(added).toEqual(['Roboto', 'Noto Naskh Arabic']);
  });
});
