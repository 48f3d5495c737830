/*
 * Drives a real NavigatorState with the observer attached and checks what reaches a real
 * NavigationController. Pushes and pops go from the navigator to the observer, which replays a
 * closed activity through the controller; the recorded analytics events and a listener's list show
 * the outcome. The replay is started without being awaited, so the tests settle before they check
 * the events.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake_crash_reporter';
import { RecordingFlurryAgent } from '../../../platform/flurry/fake_flurry_agent';
import { NavigatorState, Route } from '../../../toolkit/navigator';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';
import { NavigationController } from '../navigation_controller';

/**
 * Only the two fields these tests need are filled in; the casts hide that the rest are undefined.
 */
const activity = (routeName: string, typeName: string) =>
  ({ model: { routeName, typeName } as BaseActivityModel }) as BaseActivity;

function setUp() {
  const flurry = new RecordingFlurryAgent();
  const controller = new NavigationController({
    flurry,
    crashReporter: new FakeCrashReporter(),
    reportUncaught: () => {},
  });
  const seen: string[] = [];
  controller.addListener({
    // Resolving to false lets the navigation go on: the first test sees the destination arrive in
    // onNavigate afterwards.
    interceptNavigation: () => Promise.resolve(false),
    onNavigate: (d) => seen.push(d.typeName),
  });
  // Two activities share '/audio' on purpose. The observer's map keeps the later one, so that
  // route stands for WebViewModel.
  const observer = new InterstitialPopNavigatorObserver(controller, [
    activity('/dashboard', 'DashboardModel'),
    activity('/audio', 'AudioPlayerModel'),
    activity('/about', 'AboutModel'),
    activity('/audio', 'WebViewModel'),
  ]);
  const routes = new Map(['/dashboard', '/audio', '/about'].map((n) => [n, () => null]));
  const navigator = new NavigatorState({
    routes,
    initialRoute: '/dashboard',
    observers: [observer],
  });
  const navigations = () =>
    flurry.events.filter((e) => e.name === 'v3-navigation').map((e) => e.parameters?.to);
  // A zero timeout fires only after the pending microtasks have run, which gives the replay's
  // promise chain time to finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { observer, navigator, seen, navigations, settle };
}

describe('InterstitialPopNavigatorObserver', () => {
  it('replays the navigation for the activity closed by a back step, opening nothing', async () => {
    const { navigator, seen, navigations, settle } = setUp();
    void navigator.pushNamed('/audio');
    navigator.pop();
    await settle();
    // A later activity with the same route replaces an earlier one.
    expect(navigations()).toEqual(['WebViewModel']);
    expect(seen).toEqual(['WebViewModel']);
    // Only the dashboard is left, so the replay has not pushed a route of its own.
    expect(navigator.routes).toHaveLength(1);
  });

  it('ignores dialogs and menus, and keeps the last route name unless the popup has one', async () => {
    const { navigator, observer, navigations, settle } = setUp();
    void navigator.pushNamed('/about');
    // This popup has no name, so '/about' stays the last name and still matches an activity; the
    // route's kind alone must stop the replay.
    void navigator.showPopup(() => null);
    navigator.pop();
    void navigator.showPopup(() => null, { name: 'menu' });
    navigator.pop();
    await settle();
    expect(navigations()).toEqual([]);
    expect(observer.lastRouteName).toBe('menu');
  });

  it('an unnamed page route counts as the last named route before it', async () => {
    const { navigator, navigations, settle } = setUp();
    void navigator.pushNamed('/about');
    // The page leaves '/about' as the last name, so closing it replays AboutModel although the
    // about page itself stays open.
    void navigator.push(new Route('page', () => null));
    navigator.pop();
    await settle();
    expect(navigations()).toEqual(['AboutModel']);
  });

  it('counts the initial route, which is reported as pushed, as a named route', async () => {
    const { navigator, navigations, settle } = setUp();
    void navigator.push(new Route('page', () => null));
    navigator.pop();
    await settle();
    expect(navigations()).toEqual(['DashboardModel']);
  });

  it('runs nothing when nothing remains below the popped route', async () => {
    const { observer, navigations, settle } = setUp();
    // Called directly, because the name is known and the route is a page: the null previous route
    // is the only reason left to do nothing.
    observer.didPop(new Route('page', () => null, { name: '/dashboard' }), null);
    await settle();
    expect(navigations()).toEqual([]);
  });
});
