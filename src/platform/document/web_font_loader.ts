import { devLog } from '../../toolkit/dev_log';

/** One `@font-face` rule of a stylesheet, in the form the font loading API takes. */
export interface FontFaceRule {
  family: string;
  /** The rule's `src` value, as written (`url(…) format(…), …`). */
  source: string;
  descriptors: FontFaceDescriptors;
}

const DESCRIPTORS: Record<string, keyof FontFaceDescriptors> = {
  'font-style': 'style',
  'font-weight': 'weight',
  'font-display': 'display',
  'font-stretch': 'stretch',
  'unicode-range': 'unicodeRange',
};

function unquoted(value: string): string {
  return value.trim().replace(/^(['"])(.*)\1$/, '$2');
}

/** The `@font-face` rules of a stylesheet; a rule without a family or a source is skipped. */
export function fontFaceRules(css: string): FontFaceRule[] {
  const rules: FontFaceRule[] = [];
  for (const [, body] of css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/@font-face\s*{([^}]*)}/g)) {
    let family = '';
    let source = '';
    const descriptors: FontFaceDescriptors = {};
    for (const declaration of body!.split(/;(?![^(]*\))/)) {
      const colon = declaration.indexOf(':');
      if (colon < 0) continue;
      const name = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      if (name === 'font-family') family = unquoted(value);
      else if (name === 'src') source = value;
      else if (DESCRIPTORS[name]) descriptors[DESCRIPTORS[name]] = value as never;
    }
    if (family && source) rules.push({ family, source, descriptors });
  }
  return rules;
}

export type FontFaceFactory = (rule: FontFaceRule) => FontFace;

const browserFontFace: FontFaceFactory = ({ family, source, descriptors }) =>
  new FontFace(family, source, descriptors);

/**
 * Loads every face of the stylesheet, then adds the ones that loaded to the document in one go.
 * Faces added while still loading would make the browser lay the page out with stand-in fonts
 * first (looking each one up) and again as each face arrives; added loaded, the page is laid out
 * once, with the final faces. A face that fails is left out; the system's face stays.
 */
export async function addWebFonts(
  css: string,
  fonts: FontFaceSet = document.fonts,
  createFace: FontFaceFactory = browserFontFace,
): Promise<number> {
  const results = await Promise.allSettled(
    fontFaceRules(css).map((rule) => createFace(rule).load()),
  );
  let added = 0;
  for (const result of results) {
    if (result.status === 'fulfilled') {
      fonts.add(result.value);
      added++;
    } else {
      devLog(`Font not loaded: ${String(result.reason)}`);
    }
  }
  return added;
}
