/*
 * Assembles what a screen needs to run in a test, with the controller and the navigator wired to
 * parts of one fake platform. That platform appears both on the result and inside its services, so
 * a test acts on the same object the code under test uses. Each call builds new objects, except
 * for an app model passed in.
 */
import { vi } from 'vitest';
import type { BuildContext } from '../builder_base/activities/build_context';
import type { AppModel } from '../builder_base/models/app_model';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { buildAppModel } from '../builder/app_model_builder';
import { routeTable } from '../builder/my_app';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { NavigatorState } from '../toolkit/navigator';

export interface TestContext extends BuildContext {
  platform: FakePlatform;
  reportError: ReturnType<typeof vi.fn>;
}

/** The app's configuration, services on fakes and a navigator over the real route table. */
export function makeTestContext(options: { appModel?: AppModel } = {}): TestContext {
  const platform = createFakePlatform();
  const appModel = options.appModel ?? buildAppModel();
  // One spy serves as the controller's reportUncaught and the services' reportError, so its calls
  // mix both sources.
  const reportError = vi.fn();
  const navigationController = new NavigationController({
    flurry: platform.flurry,
    crashReporter: platform.crashReporter,
    reportUncaught: reportError,
  });
  // Routes and start route come from the same model, so passing another appModel changes both.
  const navigator = new NavigatorState({
    routes: routeTable(appModel),
    initialRoute: appModel.homeRoute,
    history: platform.history,
  });
  return {
    appModel,
    navigator,
    platform,
    reportError,
    services: { platform, navigationController, rateApp: new RateApp(), reportError },
  };
}

/** The names of the page routes on the stack, bottom first. */
export const routeNames = (navigator: NavigatorState) => navigator.routes.map((r) => r.name ?? '-');
