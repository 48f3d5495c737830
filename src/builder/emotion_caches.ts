import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPluginModule from 'stylis-plugin-rtl';

// Node's loader (build-time pre-render) sees the CommonJS module object.
const rtlPlugin =
  (rtlPluginModule as unknown as { default?: typeof rtlPluginModule }).default ?? rtlPluginModule;

let ltr: EmotionCache | null = null;
let rtl: EmotionCache | null = null;

/** Styles are mirrored by the stylis plugin in right-to-left layouts. */
export function emotionCacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  if (direction === 'rtl')
    return (rtl ??= createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] }));
  return (ltr ??= createCache({ key: 'mui' }));
}
