/*
 * Keeps one Emotion cache per text direction, created on first request and reused afterwards.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import { mirrorStylesWhereNeeded } from '../toolkit/theme/mirror_styles';

let ltr: EmotionCache | null = null;
let rtl: EmotionCache | null = null;

/** Styles are mirrored by the stylis plugin in right-to-left layouts. */
export function emotionCacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  // A given stylisPlugins list replaces Emotion's default one, so prefixer has to be named here
  // too.
  if (direction === 'rtl')
    return (rtl ??= createCache({
      key: 'muirtl',
      stylisPlugins: [prefixer, mirrorStylesWhereNeeded],
    }));
  return (ltr ??= createCache({ key: 'mui' }));
}
