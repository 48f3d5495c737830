import { createContext, useContext } from 'react';
import type { NavigatorObserver, Route } from '../../toolkit/navigator';

/** What a screen is told about its own page route. */
export interface RouteAware {
  /** Its route was pushed (or it subscribed while the route was on top). */
  didPush?(): void;
  didPop?(): void;
  /** Another page was pushed over its route. */
  didPushNext?(): void;
  /** The page above its route was popped; its route is on top again. */
  didPopNext?(): void;
}

/**
 * A route observer for HTML5 game screens: subscribers hear about their own page route only.
 * Popups (dialogs, menus) do not count as pages covering a route.
 */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: Route): void {
    if (route.kind !== 'page') return;
    const set = this.subscribers.get(route) ?? new Set<RouteAware>();
    if (set.has(subscriber)) return;
    set.add(subscriber);
    this.subscribers.set(route, set);
    subscriber.didPush?.();
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (route.kind !== 'page' || previousRoute?.kind !== 'page') return;
    for (const subscriber of this.of(previousRoute)) subscriber.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.kind !== 'page') return;
    for (const subscriber of this.of(route)) subscriber.didPop?.();
    if (previousRoute?.kind === 'page') {
      for (const subscriber of this.of(previousRoute)) subscriber.didPopNext?.();
    }
  }

  private of(route: Route): RouteAware[] {
    return [...(this.subscribers.get(route) ?? [])];
  }
}

export const Html5GameNavigationObserverContext = createContext<Html5GameNavigationObserver | null>(
  null,
);

/** The root's observer, for screens that want to subscribe. */
export function useHtml5GameNavigationObserver(): Html5GameNavigationObserver | null {
  return useContext(Html5GameNavigationObserverContext);
}
