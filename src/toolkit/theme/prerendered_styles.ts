/** The key of the app's style caches, and of the style blocks the build pre-renders. */
export const STYLE_CACHE_KEY = 'mui';

/**
 * Reads the style names off the pre-rendered style blocks of the head and takes the style
 * library's mark off them, so that no cache takes a block over: a cache that finds one moves it
 * to the end of the head, and the document then drops and adds it again, its font faces with
 * it, and lays the whole page out once more. The rules stay where they are.
 */
export function takePrerenderedBlocks(document: Document, key = STYLE_CACHE_KEY): string[] {
  const names: string[] = [];
  for (const block of document.querySelectorAll(`style[data-emotion^="${key} "]`)) {
    const own = (block.getAttribute('data-emotion') ?? '').split(' ').slice(1).filter(Boolean);
    names.push(...own);
    block.removeAttribute('data-emotion');
    block.setAttribute('data-prerendered-styles', own.join(' '));
  }
  return names;
}

let names: readonly string[] | null = null;

/** The names of the styles the pre-rendered page's head holds (none at build time). */
export function prerenderedStyleNames(): readonly string[] {
  return (names ??= typeof document === 'undefined' ? [] : takePrerenderedBlocks(document));
}

// Taken as this module is evaluated, which the entry module has done first: the style library
// makes a default cache of its own as its code is evaluated, and that one would move them.
prerenderedStyleNames();
