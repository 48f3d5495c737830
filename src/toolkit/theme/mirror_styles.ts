import type { StylisElement, StylisPlugin } from '@emotion/cache';
import { RULESET } from 'stylis';
import rtlPluginModule from 'stylis-plugin-rtl';

// Node's loader (build-time pre-render) sees the CommonJS module object.
const rtlPlugin =
  (rtlPluginModule as unknown as { default?: StylisPlugin }).default ??
  (rtlPluginModule as unknown as StylisPlugin);

/**
 * What the mirroring can change in a rule: left/right and the direction keywords, resize
 * cursors, four-value margins, paddings, border widths, colours and styles, corner radii,
 * shadows, horizontal translations, background positions, and the no-flip comment. A rule with
 * none of these comes out of it unchanged.
 */
// One value: a word, number or colour, with its parenthesised arguments if any.
const VALUE = String.raw`[\w#.%+-]+(?:\([^)]*\))?`;
const FOUR_VALUES = String.raw`\s*:\s*${VALUE}\s+${VALUE}\s+${VALUE}\s+${VALUE}`;
const MAY_MIRROR = new RegExp(
  [
    String.raw`(^|[^a-z])(left|right|ltr|rtl)(?![a-z])`,
    String.raw`resize|noflip|shadow|translate`,
    String.raw`border-radius\s*:\s*${VALUE}\s+${VALUE}`,
    String.raw`background(-position(-x)?)?\s*:`,
    String.raw`(margin|padding|border-width|-color|border-style)${FOUR_VALUES}`,
  ].join('|'),
  'i',
);

function ruleText(element: StylisElement): string {
  const children = Array.isArray(element.children) ? element.children : [];
  return [element.value, ...children.map((child) => child.value)].join(';');
}

/**
 * The right-to-left style plugin, run only on the rules it can change. It reparses every rule
 * it is given, and most rules (a colour, a size, a flex setting) hold nothing to mirror: on a
 * screen of MUI components that was most of the time its styles took to insert.
 */
export const mirrorStylesWhereNeeded: StylisPlugin = (element, index, children, callback) => {
  if (element.type === RULESET && !MAY_MIRROR.test(ruleText(element))) return undefined;
  return rtlPlugin(element, index, children, callback);
};
