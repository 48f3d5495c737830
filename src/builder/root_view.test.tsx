/*
 * Checks that one element built by rootView can be rendered to a string twice with the same
 * markup, while RateApp's init and hold each run once.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { createFakePlatform } from '../platform/fake_platform';
import { buildAppModel } from './app_model_builder';
import { rootView } from './root_view';

describe('rootView', () => {
  it('makes its one-time parts once, however often the view renders before it is committed', () => {
    const platform = createFakePlatform();
    const rateApp = new RateApp({ preferences: platform.preferences });
    const init = vi.spyOn(rateApp, 'init');
    const hold = vi.spyOn(rateApp, 'hold');
    // rootView runs once here and creates the root state during that call, passing it down as a
    // prop, so both renders below share it. Calling rootView again for the second render would
    // create a second state.
    const view = rootView(buildAppModel(), {
      platform,
      navigationController: new NavigationController({
        flurry: null,
        crashReporter: platform.crashReporter,
        reportUncaught: () => {},
      }),
      rateApp,
      reportError: () => {},
    });
    // A restarted hydration renders the same element again, from scratch.
    const first = renderToString(view);
    const second = renderToString(view);
    expect(second).toBe(first);
    expect(init).toHaveBeenCalledTimes(1);
    expect(hold).toHaveBeenCalledTimes(1);
  });
});
