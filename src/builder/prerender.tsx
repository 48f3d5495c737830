import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { createFakePlatform } from '../platform/fake_platform';
import { buildAppModel } from './app_model_builder';
import { emotionCacheFor } from './emotion_caches';
import { rootView } from './root_view';

/**
 * The home screen's first frame as HTML, rendered at build time for an Arabic device, and its
 * styles as one block for the page's head; the client's style cache takes them over.
 */
export function renderHomeScreen(): { markup: string; styles: string } {
  const platform = createFakePlatform();
  platform.locales.locales = ['ar'];
  const appModel = buildAppModel();
  const services = {
    platform,
    navigationController: new NavigationController({
      flurry: null,
      crashReporter: platform.crashReporter,
      reportUncaught: () => {},
    }),
    rateApp: new RateApp(),
    reportError: () => {},
  };
  const cache = emotionCacheFor('rtl');
  // Styles are collected rather than written before each element.
  cache.compat = true;
  const markup = renderToString(rootView(appModel, services));
  const server = createEmotionServer(cache);
  const styles = server.constructStyleTagsFromChunks(server.extractCriticalToChunks(markup));
  return { markup, styles };
}
