import { renderToString } from 'react-dom/server';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { createFakePlatform } from '../platform/fake_platform';
import { buildAppModel } from './app_model_builder';
import { rootView } from './root_view';

/**
 * The home screen's first frame as HTML, rendered at build time for an Arabic device. Its styles
 * come inline with the markup (measured: the page paints sooner than with them all in the head);
 * the client's style cache takes them over.
 */
export function renderHomeScreen(): string {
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
  return renderToString(rootView(appModel, services));
}
