/*
 * Drives the observer through a real navigator and compares the calls subscribers receive, in
 * order. All subscribers of a test write to one shared list, so the order between screens is
 * checked too.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, Route } from '../../toolkit/navigator';
import { Html5GameNavigationObserver, type RouteAware } from './html5_game_navigation_observer';

function setUp() {
  const observer = new Html5GameNavigationObserver();
  const navigator = new NavigatorState({
    routes: new Map([
      ['/home', () => 'home'],
      ['/game', () => 'game'],
    ]),
    initialRoute: '/home',
    observers: [observer],
  });
  const events: string[] = [];
  const subscriber = (name: string): RouteAware => ({
    didPush: () => events.push(`${name} pushed`),
    didPop: () => events.push(`${name} popped`),
    didPushNext: () => events.push(`${name} covered`),
    didPopNext: () => events.push(`${name} uncovered`),
  });
  return { observer, navigator, events, subscriber };
}

describe('Html5GameNavigationObserver', () => {
  it('tells each subscriber about its own page route only; popups do not cover it', () => {
    const { observer, navigator, events, subscriber } = setUp();
    void navigator.pushNamed('/game');
    const game = subscriber('game');
    observer.subscribe(game, navigator.top);
    // A repeated subscription returns early, which is why "game pushed" appears once.
    observer.subscribe(game, navigator.top);
    // Home lies under the game here, yet subscribing still calls its didPush at once.
    observer.subscribe(subscriber('home'), navigator.routes[0]);

    // Neither opening nor closing the menu adds an event, since both handlers ignore routes that
    // are not pages.
    void navigator.showPopup(() => 'menu');
    navigator.pop();
    void navigator.push(new Route('page', () => 'viewer'));
    navigator.pop();
    // This pop removes the game itself: its own subscriber is told first, then home beneath it.
    navigator.pop();

    expect(events).toEqual([
      'game pushed',
      'home pushed',
      'game covered',
      'game uncovered',
      'game popped',
      'home uncovered',
    ]);
  });

  it('says nothing more to a subscriber that has left', () => {
    const { observer, navigator, events, subscriber } = setUp();
    // Kept in a variable because unsubscribe finds the subscriber by identity, and the helper
    // makes a new object on each call.
    const home = subscriber('home');
    observer.subscribe(home, navigator.top);
    observer.unsubscribe(home);
    void navigator.pushNamed('/game');
    expect(events).toEqual(['home pushed']);
  });
});
