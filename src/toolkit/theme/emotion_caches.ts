import createCache, { type EmotionCache } from '@emotion/cache';
import { directionNeutralStyles } from './direction_neutral_styles';
import { mirrorStylesWhereNeeded } from './mirror_styles';
import { prerenderedStyleNames, STYLE_CACHE_KEY } from './prerendered_styles';

/**
 * One key in both directions, so a class name is the same in both and the pre-rendered screen
 * hydrates in either. A document runs in one direction only, so the two never meet.
 */
const KEY = STYLE_CACHE_KEY;

/**
 * No vendor prefixes (emotion's default adds them): the app targets current browsers only, and
 * without them the pre-rendered screen's style block is a fifth smaller and each later insert
 * does less work. The caches pass their plugins explicitly, so none falls back to the default.
 */
const NO_PLUGINS: NonNullable<Parameters<typeof createCache>[0]['stylisPlugins']> = [];

let ltr: EmotionCache | null = null;
let rtl: EmotionCache | null = null;
let prerender: EmotionCache | null = null;

/**
 * The style cache of a direction. Styles are mirrored by the stylis plugin in right-to-left
 * layouts. Rendered at build time (no document), styles are written direction-neutral instead,
 * and kept for the page's head rather than written beside the markup: one pre-rendered screen
 * serves both directions.
 */
export function emotionCacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  if (typeof document === 'undefined') return prerenderEmotionCache();
  if (direction === 'rtl') return (rtl ??= documentCache([mirrorStylesWhereNeeded]));
  return (ltr ??= documentCache(NO_PLUGINS));
}

/**
 * A cache of the document's, with the styles the pre-rendered page's head already holds marked
 * as inserted (their blocks stay where they are).
 */
function documentCache(stylisPlugins: typeof NO_PLUGINS): EmotionCache {
  const cache = createCache({ key: KEY, stylisPlugins });
  for (const name of prerenderedStyleNames()) cache.inserted[name] = true;
  return cache;
}

/** The build-time cache; `inserted` holds each style's rules by name once rendered. */
export function prerenderEmotionCache(): EmotionCache {
  if (!prerender) {
    prerender = createCache({ key: KEY, stylisPlugins: [directionNeutralStyles] });
    // Rules are kept in the cache rather than rendered as style elements beside the markup.
    prerender.compat = true;
  }
  return prerender;
}

/** The rules of the styles the cache holds, in insertion order, and their names. */
export function collectedStyles(cache: EmotionCache): { names: string[]; css: string } {
  const names: string[] = [];
  let css = '';
  for (const [name, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    names.push(name);
    css += rules;
  }
  return { names, css };
}
