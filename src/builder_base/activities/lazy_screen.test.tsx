/*
 * Pushes screens made by `lazyScreen` onto a navigator and checks what the user sees: the failure
 * view, the spinner or the screen itself. Each test supplies its own loader, so it decides whether
 * the code arrives, fails or throws while building. `openLazyScreen` does the push and hands back
 * the context, whose crash reporter then shows what was reported. Failures are followed through
 * the retry button, which has to lead to a working screen.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '../../builder/config';
import { findActivity } from '../models/app_model';
import { NavigatorState, Route } from '../../toolkit/navigator';
import { renderNavigator } from '../../test_support/render_navigator';
import { makeTestContext } from '../../test_support/test_context';
import type { BaseActivityModel } from './base_activity_model';
import { lazyScreen } from './lazy_screen';
import { WarmUpQueue } from './warm_up';

// React reads this global to know that updates are wrapped in `act`; without it, it warns about
// them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
afterEach(cleanup);
// React logs every error a boundary catches.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));

type Props = { model: BaseActivityModel };

/** Pushes one screen of `Screen`'s kind over a bare home route, with the app's scope around it. */
async function openLazyScreen(
  Screen: React.ComponentType<Props>,
  { awaitLoad = true, context = makeTestContext() } = {},
) {
  // The screens loaded here ignore the model; the failure view reads it for its theme, page label
  // and title.
  const model = findActivity(context.appModel, routes.about)!.model;
  const navigator = new NavigatorState({
    routes: new Map([['/', () => <p>Home</p>]]),
    initialRoute: '/',
  });
  renderNavigator(context, navigator, 'ltr');
  const push = () => void navigator.push(new Route('page', () => <Screen model={model} />));
  // The async form also flushes promises, so a quick load has settled on return. The plain form
  // stops right after the push, leaving a pending load pending, which is how the spinner can be
  // observed.
  if (awaitLoad) await act(async () => push());
  else act(push);
  return context;
}

const retry = () =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));

describe('lazyScreen', () => {
  it('fetches code that failed to load again on retry, and reports nothing to crash reporting', async () => {
    // Rejects the first call and resolves later ones. The rejection reaches the boundary as a
    // `ScreenLoadError`, which selects the load texts and skips the crash report.
    const load = vi
      .fn<() => Promise<{ default: React.ComponentType<Props> }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <p>Loaded screen</p> });
    const context = await openLazyScreen(lazyScreen(load));
    expect(screen.getByRole('heading', { name: 'Could not load this screen' })).toBeDefined();
    await retry();
    expect(screen.getByText('Loaded screen')).toBeDefined();
    // One call for the push and one for the retry: a lazy component keeps its rejection, so the
    // retry must get a new one.
    expect(load).toHaveBeenCalledTimes(2);
    expect(context.platform.crashReporter.reports).toEqual([]);
  });

  it('reports a screen that throws while building, with its component stack, and builds it again on retry', async () => {
    // A flag rather than a throw-once function, because React may render a failing component again
    // before handing the error to the boundary.
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('screen failed to build');
      return <p>Built screen</p>;
    }
    const context = await openLazyScreen(lazyScreen(async () => ({ default: Flaky })));
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeDefined();
    const reports = context.platform.crashReporter.reports;
    expect(reports.map((r) => String(r.error))).toEqual(['Error: screen failed to build']);
    expect(reports[0].context?.stackTrace).toContain('Flaky');
    // The code itself did load, so this retry only mounts the same component again under a new
    // key.
    broken = false;
    await retry();
    expect(screen.getByText('Built screen')).toBeDefined();
  });

  it('renders with its push, without the spinner, once the warm-up has loaded its code and what it waits for', async () => {
    const context = makeTestContext();
    // A queue of its own keeps this test's warm-up apart from the shared `warmUp`.
    const warmUpQueue = new WarmUpQueue();
    const prepared: unknown[] = [];
    const load = vi.fn(async () => ({ default: () => <p>Warm screen</p> }));
    const Screen = lazyScreen(load, {
      prepare: async (platform) => void prepared.push(platform),
      warmUpQueue,
    });
    warmUpQueue.start(context.platform);
    // Gives the queue's idle wait, the load and `prepare` a timer turn to finish before the screen
    // is opened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(prepared).toEqual([context.platform]);

    // Opened without waiting, so the text can only be there if the loaded component rendered
    // directly, not through `lazy`.
    await openLazyScreen(Screen, { awaitLoad: false, context });
    expect(screen.getByText('Warm screen')).toBeDefined();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner until code that was not loaded ahead arrives', async () => {
    // This queue is never started, so the load begins only when the screen renders.
    const Screen = lazyScreen(async () => ({ default: () => <p>Cold screen</p> }), {
      warmUpQueue: new WarmUpQueue(),
    });
    await openLazyScreen(Screen, { awaitLoad: false });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeDefined();
    expect(await screen.findByText('Cold screen')).toBeDefined();
  });
});
