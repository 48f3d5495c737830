import type { StylisElement, StylisPlugin } from '@emotion/cache';
import { COMMENT, compile, DECLARATION, middleware, RULESET, serialize, stringify } from 'stylis';
import rtlPluginModule from 'stylis-plugin-rtl';

// Node's loader (build-time pre-render) sees the CommonJS module object.
const rtlPlugin =
  (rtlPluginModule as unknown as { default?: StylisPlugin }).default ??
  (rtlPluginModule as unknown as StylisPlugin);

/**
 * What the mirroring can change in a rule: left/right and the direction keywords, resize
 * cursors, four-value margins, paddings, border widths, colours and styles, corner radii,
 * horizontal translations, background positions, and the no-flip comment; shadows are looked at
 * on their own (shadowMayMove). A rule with none of these comes out of it unchanged.
 */
// One value: a word, number or colour, with its parenthesised arguments if any.
const VALUE = String.raw`[\w#.%+-]+(?:\([^)]*\))?`;
const FOUR_VALUES = String.raw`\s*:\s*${VALUE}\s+${VALUE}\s+${VALUE}\s+${VALUE}`;
const MAY_MIRROR = new RegExp(
  [
    String.raw`(^|[^a-z])(left|right|ltr|rtl)(?![a-z])`,
    String.raw`resize|noflip|translate`,
    String.raw`border-radius\s*:\s*${VALUE}\s+${VALUE}`,
    String.raw`background(-position(-x)?)?\s*:`,
    String.raw`(margin|padding|border-width|-color|border-style)${FOUR_VALUES}`,
  ].join('|'),
  'i',
);

/**
 * Whether mirroring can change a shadow: it negates each shadow's first length, so a value
 * without a digit (none, a variable) or whose every shadow starts at 0 stays as it is.
 */
function shadowMayMove(value: string): boolean {
  if (!/\d/.test(value)) return false;
  // The shadows, split at the commas outside parentheses (a colour's arguments).
  const shadows = value.split(/,(?![^(]*\))/);
  return shadows.some((shadow) => !/^\s*(inset\s+)?[-+]?0(px)?\s/i.test(shadow));
}

function declarationMayMirror(property: string, value: string): boolean {
  if (/^(box|text)-shadow$/i.test(property)) return shadowMayMove(value);
  return MAY_MIRROR.test(`${property}:${value}`);
}

/**
 * Whether the plugin can change a rule. A rule whose only such declarations are one `left` and
 * one `right` of the same value (a full-width overlay's) mirrors to the same rule, as long as no
 * shorthand sets them too.
 */
function rulesetMayMirror(element: StylisElement): boolean {
  if (MAY_MIRROR.test(element.value)) return true;
  const children = Array.isArray(element.children) ? element.children : [];
  const mirrored: StylisElement[] = [];
  for (const child of children) {
    if (child.type === COMMENT && !MAY_MIRROR.test(child.value)) continue;
    if (child.type !== DECLARATION) return true;
    if (declarationMayMirror(String(child.props), String(child.children))) mirrored.push(child);
    else if (/^inset/i.test(String(child.props))) return true;
  }
  if (mirrored.length === 0) return false;
  const [left, right] = ['left', 'right'].map((side) => mirrored.filter((d) => d.props === side));
  return !(
    mirrored.length === 2 &&
    left.length === 1 &&
    right.length === 1 &&
    left[0].children === right[0].children
  );
}

/**
 * The right-to-left style plugin, run only on the rules it can change. It reparses every rule
 * it is given, and most rules (a colour, a size, a flex setting) hold nothing to mirror: on a
 * screen of MUI components that was most of the time its styles took to insert, and the first
 * rule it is given builds and compiles its patterns, a long task of its own.
 */
export const mirrorStylesWhereNeeded: StylisPlugin = (element, index, children, callback) => {
  if (element.type === RULESET && !rulesetMayMirror(element)) return undefined;
  return rtlPlugin(element, index, children, callback);
};

/**
 * Mirrors one small rule, twice, and returns what it made: the first rule the plugin is given
 * builds and compiles its patterns (some 30 ms at 4x CPU), and the second compiles them to
 * machine code. Run at idle, this keeps that cost out of the commit of the first screen that
 * mirrors a style, where a tap would wait for it.
 */
export function prepareMirroring(): string {
  const mirror = () =>
    serialize(compile('.m{margin-left:0}'), middleware([mirrorStylesWhereNeeded, stringify]));
  mirror();
  return mirror();
}
