import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { NavigatorState } from './navigator';
import type { PopGuard, Route } from './route';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this element');
  return navigator;
}

export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route this element is built in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

export function useRouteStack(navigator: NavigatorState): readonly Route[] {
  return useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.routes,
    () => navigator.routes,
  );
}

/** Whether this element's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const routes = useRouteStack(navigator);
  return routes[routes.length - 1] === route;
}

/** Whether the route this element lives in has a route below it to go back to. */
export function useCanPopRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const routes = useRouteStack(navigator);
  return route ? routes.indexOf(route) > 0 : routes.length > 1;
}

/** Registers a pop guard on the enclosing route while `active`. */
export function usePopGuard(canPop: boolean, onPopInvoked: (didPop: boolean) => void): void {
  const route = useRoute();
  const latest = useRef({ canPop, onPopInvoked });
  latest.current = { canPop, onPopInvoked };
  useEffect(() => {
    if (!route) return;
    const guard: PopGuard = {
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop) => latest.current.onPopInvoked(didPop),
    };
    return route.addGuard(guard);
  }, [route]);
}

/** Provides a navigator to its subtree without rendering its stack. */
export function NavigatorProvider(props: { navigator: NavigatorState; children: ReactNode }) {
  return (
    <NavigatorContext.Provider value={props.navigator}>{props.children}</NavigatorContext.Provider>
  );
}

/** A route's content is built once per route, not again on every change of the stack. */
const RouteBody = memo(function RouteBody(props: { route: Route }) {
  return props.route.builder();
});

/**
 * Renders the stack: every route stays mounted (pages keep their state and scroll offsets).
 * Only the top route takes input; routes below it are inert, and those under the topmost page
 * are hidden too. A popup's layer is its own element, so a modal drawn into it (see
 * `usePopupRoute`) is hidden and inert with its route.
 */
export function NavigatorView(props: { navigator: NavigatorState }): ReactNode {
  const routes = useRouteStack(props.navigator);
  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  const top = routes.length - 1;
  return (
    <NavigatorContext.Provider value={props.navigator}>
      {routes.map((route, index) => {
        const visibility = index >= topPage ? 'visible' : 'hidden';
        return (
          <RouteContext.Provider key={route.id} value={route}>
            {route.kind === 'page' ? (
              <div
                className="route-page"
                data-route={route.name ?? ''}
                style={{ position: 'absolute', inset: 0, visibility }}
                inert={index !== top}
              >
                <RouteBody route={route} />
              </div>
            ) : (
              <PopupLayer route={route} visibility={visibility} inert={index !== top} />
            )}
          </RouteContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}

function PopupLayer(props: { route: Route; visibility: 'visible' | 'hidden'; inert: boolean }) {
  const { route } = props;
  // Focus goes back to what opened the popup (its button, say) once the popup is gone. A modal
  // restores it itself, but not when the page below was still inert at that moment.
  useLayoutEffect(() => {
    const opener = document.activeElement;
    return () =>
      queueMicrotask(() => {
        const focus = document.activeElement;
        if (
          opener instanceof HTMLElement &&
          opener.isConnected &&
          (!focus || focus === document.body)
        )
          opener.focus();
      });
  }, []);
  return (
    <div
      ref={route.attachHost}
      className="route-popup"
      data-route={route.name ?? ''}
      style={{ visibility: props.visibility }}
      inert={props.inert}
    >
      <RouteBody route={route} />
    </div>
  );
}
