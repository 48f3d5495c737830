/**
 * Declares by hand the parts of stylis in use, with emotion's element and plugin types, so plugins
 * of both libraries fit one `middleware` list.
 */
declare module 'stylis' {
  import type { StylisElement, StylisPlugin } from '@emotion/cache';
  export const prefixer: StylisPlugin;
  export const RULESET: string;
  export const DECLARATION: string;
  export const COMMENT: string;
  export function compile(css: string): StylisElement[];
  export function serialize(elements: StylisElement[], callback: StylisPlugin): string;
  export function middleware(plugins: StylisPlugin[]): StylisPlugin;
  export const stringify: StylisPlugin;
}
