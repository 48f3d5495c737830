/*
 * Exercises NavigationController with the test app's real model and navigator, reading the outcome
 * from the route stack, the Flurry events and the crash reports. The path under test is to ask the
 * listeners, log, tell the listeners, then push; an error on the way is reported and followed by
 * one more attempt that does not ask again. Later groups cover taps tied to a screen and the
 * opening of external addresses.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '../../builder/config';
import { findActivity } from '../models/app_model';
import { makeTestContext, routeNames } from '../../test_support/test_context';
import type { NavigationListener } from './navigation_listener';
import { openExternalUrl } from './navigation_controller';

/**
 * Makes a listener that writes its calls to a shared list, so order across listeners can be
 * compared. An Error as the answer makes interceptNavigation reject.
 */
function listener(answer: boolean | Error, calls: string[], name: string): NavigationListener {
  return {
    interceptNavigation: async () => {
      calls.push(`${name}.intercept`);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    onNavigate: () => void calls.push(`${name}.onNavigate`),
  };
}

function setUp() {
  const context = makeTestContext();
  const player = findActivity(context.appModel, routes.audioPlayer1)!.model;
  return { ...context, controller: context.services.navigationController, player };
}

describe('NavigationController', () => {
  it('with no listeners logs "v3-navigation" with the model type and pushes the route', async () => {
    const { controller, navigator, platform, player } = setUp();
    await controller.navigate(player, navigator);
    expect(platform.flurry!.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerModel' } },
    ]);
    expect(routeNames(navigator)).toEqual([routes.dashboard, routes.audioPlayer1]);
  });

  it('asks every listener in order and does not navigate when one takes over', async () => {
    const { controller, navigator, platform, player } = setUp();
    const calls: string[] = [];
    controller.addListener(listener(true, calls, 'a'));
    controller.addListener(listener(false, calls, 'b'));
    await controller.navigate(player, navigator);
    // "b" is asked although "a" has already taken over, because the loop only notes the answer. No
    // onNavigate follows, and no event, since logging belongs to the step that was skipped.
    expect(calls).toEqual(['a.intercept', 'b.intercept']);
    expect(platform.flurry!.events).toEqual([]);
    expect(routeNames(navigator)).toEqual([routes.dashboard]);
  });

  it('tells every listener before the route is pushed', async () => {
    const { controller, navigator, player } = setUp();
    const calls: string[] = [];
    controller.addListener(listener(false, calls, 'a'));
    controller.addListener({
      ...listener(false, calls, 'b'),
      // Replaces the spread listener's own onNavigate and records the stack size: 1 means only the
      // dashboard is there, so the push has not happened yet.
      onNavigate: () => void calls.push(`pushed ${navigator.routes.length}`),
    });
    await controller.navigate(player, navigator);
    expect(calls).toEqual(['a.intercept', 'b.intercept', 'a.onNavigate', 'pushed 1']);
  });

  it('reports a failing listener and still proceeds once', async () => {
    const { controller, navigator, platform, player } = setUp();
    controller.addListener(listener(new Error('boom'), [], 'a'));
    await controller.navigate(player, navigator);
    expect(platform.crashReporter.reports).toHaveLength(1);
    expect(platform.crashReporter.reports[0].context?.data).toEqual({
      exception: `Error when navigating to ${player.toString()}`,
    });
    expect(routeNames(navigator)).toEqual([routes.dashboard, routes.audioPlayer1]);
    // The listener failed before anything was logged, so only the second attempt sends the event.
    expect(platform.flurry!.events).toHaveLength(1);
  });

  it('treats an unknown route as a failure: reported, retried once, never a blank screen', async () => {
    const { controller, navigator, platform, player, reportError } = setUp();
    // A copy with the same prototype keeps the model's methods while its route name changes,
    // leaving the shared `player` untouched.
    const stray = Object.assign(Object.create(Object.getPrototypeOf(player)), player, {
      routeName: '/missing',
    });
    await controller.navigate(stray, navigator);
    expect(platform.crashReporter.reports).toHaveLength(1);
    // The first failure goes to the crash reporter; the second attempt fails on the same route and
    // ends here instead of being tried again.
    expect(reportError).toHaveBeenCalledOnce();
    expect(routeNames(navigator)).toEqual([routes.dashboard]);
  });

  it('treats a listener added during a navigation as a failure of that navigation', async () => {
    const { controller, navigator, platform, player } = setUp();
    controller.addListener({
      interceptNavigation: async () => {
        // The walk holds a snapshot of one listener while the live list now has two, so the check
        // after this answer throws. The second attempt takes a fresh snapshot of both and does not
        // call interceptNavigation, so nothing more is added and the push succeeds.
        controller.addListener(listener(false, [], 'late'));
        return false;
      },
      onNavigate: () => {},
    });
    await controller.navigate(player, navigator);
    expect(platform.crashReporter.reports).toHaveLength(1);
    expect(routeNames(navigator)).toEqual([routes.dashboard, routes.audioPlayer1]);
  });
});

describe('NavigationController, a tap made on a screen (from)', () => {
  it('opens one screen for two taps made before the first is drawn, and logs one navigation', async () => {
    const { controller, navigator, platform, player } = setUp();
    // The listener matters: waiting for its answer lets both taps pass the first check before
    // either pushes. With no listeners the first call would push at once.
    controller.addListener(listener(false, [], 'a'));
    const dashboard = navigator.top;
    await Promise.all([
      controller.navigate(player, navigator, dashboard),
      controller.navigate(player, navigator, dashboard),
    ]);
    expect(routeNames(navigator)).toEqual([routes.dashboard, routes.audioPlayer1]);
    // The second tap asks again after its listener has answered, finds the player above the
    // dashboard and returns before logging.
    expect(platform.flurry!.events).toHaveLength(1);
  });

  it('opens nothing from a screen with another over it', async () => {
    const { controller, navigator, platform, player } = setUp();
    const dashboard = navigator.top;
    await controller.navigate(player, navigator);
    // The dashboard is still in the stack but has a page over it, so this call returns before
    // listeners or logging are reached.
    await controller.navigate(player, navigator, dashboard);
    expect(routeNames(navigator)).toEqual([routes.dashboard, routes.audioPlayer1]);
    expect(platform.flurry!.events).toHaveLength(1);
  });
});

describe('openExternalUrl', () => {
  it('fails with "Could not launch " and the address when no application can open it', async () => {
    const { platform } = setUp();
    await expect(openExternalUrl(platform.urlLauncher, 'foo:bar')).rejects.toThrow(
      'Could not launch foo:bar',
    );
    await openExternalUrl(platform.urlLauncher, 'https://example.org/x');
    // Only the second address is listed, so the refused one never got as far as launch.
    expect(platform.urlLauncher.launched).toEqual(['https://example.org/x']);
  });
});
