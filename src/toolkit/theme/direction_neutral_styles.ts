import type { StylisPlugin } from '@emotion/cache';
import { DECLARATION } from 'stylis';

/** Physical sides of the inline axis and the logical properties that mean the same in LTR. */
const LOGICAL_PROPERTIES: Readonly<Record<string, string>> = {
  left: 'inset-inline-start',
  right: 'inset-inline-end',
  'margin-left': 'margin-inline-start',
  'margin-right': 'margin-inline-end',
  'padding-left': 'padding-inline-start',
  'padding-right': 'padding-inline-end',
  'border-left': 'border-inline-start',
  'border-right': 'border-inline-end',
  'border-left-width': 'border-inline-start-width',
  'border-right-width': 'border-inline-end-width',
  'border-left-style': 'border-inline-start-style',
  'border-right-style': 'border-inline-end-style',
  'border-left-color': 'border-inline-start-color',
  'border-right-color': 'border-inline-end-color',
  'border-top-left-radius': 'border-start-start-radius',
  'border-top-right-radius': 'border-start-end-radius',
  'border-bottom-left-radius': 'border-end-start-radius',
  'border-bottom-right-radius': 'border-end-end-radius',
};

/** Properties whose left/right keywords have logical counterparts. */
const LOGICAL_KEYWORDS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'text-align': { left: 'start', right: 'end' },
  float: { left: 'inline-start', right: 'inline-end' },
  clear: { left: 'inline-start', right: 'inline-end' },
};

/** One declaration (`property:value`), written with logical sides where it names physical ones. */
export function logicalDeclaration(declaration: string): string {
  const colon = declaration.indexOf(':');
  if (colon < 0) return declaration;
  const property = declaration.slice(0, colon).trim().toLowerCase();
  const value = declaration.slice(colon + 1);
  const renamed = LOGICAL_PROPERTIES[property];
  if (renamed) return `${renamed}:${value}`;
  const keywords = LOGICAL_KEYWORDS[property];
  const keyword = value.trim().toLowerCase();
  if (keywords?.[keyword]) return `${property}:${keywords[keyword]}`;
  return declaration;
}

/**
 * Writes the inline sides of declarations as logical properties (`margin-left` becomes
 * `margin-inline-start`), so the same rules lay out left to right and right to left alike.
 * Styles are written in left-to-right terms, as MUI writes them. Placed after the prefixer,
 * whose output it rewrites.
 */
export const directionNeutralStyles: StylisPlugin = (element) => {
  if (element.type !== DECLARATION) return;
  const text = element.return || element.value;
  element.return = text
    .split(';')
    .map((declaration) => (declaration ? logicalDeclaration(declaration) : declaration))
    .join(';');
};
