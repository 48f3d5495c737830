import { renderToString } from 'react-dom/server';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { createFakePlatform } from '../platform/fake_platform';
import { buildAppModel } from './app_model_builder';
import { collectedStyles, prerenderEmotionCache } from '../toolkit/theme/emotion_caches';
import { rootView } from './root_view';

/**
 * The home screen's first frame as HTML, rendered at build time, and the rules of its styles
 * (direction-neutral: the markup serves both directions). The page carries the rules in one block
 * in its head; the client's style cache takes them over.
 */
export function renderHomeScreen(): { markup: string; styles: { names: string[]; css: string } } {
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
  const markup = renderToString(rootView(appModel, services));
  return { markup, styles: collectedStyles(prerenderEmotionCache()) };
}
