import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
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

/**
 * A fact about this element's route in the stack. The element renders again only when the
 * fact changes, not on every push and pop above or below it; once its route is popped (the
 * page may stay mounted, out of view, for a moment), the fact keeps its last value.
 */
function useRouteFact(fact: (routes: readonly Route[], route: Route | null) => boolean): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const last = useRef<boolean | null>(null);
  const read = () => {
    const routes = navigator.routes;
    if (last.current === null || route === null || routes.includes(route))
      last.current = fact(routes, route);
    return last.current;
  };
  return useSyncExternalStore((notify) => navigator.subscribe(notify), read, read);
}

const isTopRoute = (routes: readonly Route[], route: Route | null) => routes.at(-1) === route;
const hasRouteBelow = (routes: readonly Route[], route: Route | null) =>
  route ? routes.indexOf(route) > 0 : routes.length > 1;

/** Whether this element's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  return useRouteFact(isTopRoute);
}

/**
 * Whether this element's route is the top of the stack at the moment the returned function is
 * called (a popped route is not). For a check made at an event: unlike `useIsCurrentRoute`,
 * nothing renders again on a push or pop, so opening a screen does not re-render its caller.
 */
export function useIsCurrentRouteNow(): () => boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(() => isTopRoute(navigator.routes, route), [navigator, route]);
}

/** Whether the route this element lives in has a route below it to go back to. */
export function useCanPopRoute(): boolean {
  return useRouteFact(hasRouteBelow);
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
 * are hidden too. A page is hidden by skipping its contents (`content-visibility: hidden`),
 * which also keeps them from focus, taps and assistive technology, as `inert` does: neither
 * hiding nor showing it again recomputes the styles of all it holds. A popup's layer is its own
 * element, so a modal drawn into it (see `usePopupRoute`) is hidden and inert with its route.
 *
 * With `whenIdle`, a popped page is taken out of view at once and unmounted in the next idle
 * period (or with the next push, whichever comes first): the frame after a back press shows
 * the page below without first paying for the popped page's teardown.
 */
export function NavigatorView(props: {
  navigator: NavigatorState;
  whenIdle?: () => Promise<void>;
}): ReactNode {
  const routes = useRouteStack(props.navigator);
  const leaving = useLeavingPages(routes, props.whenIdle);
  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  const top = routes.length - 1;
  const layers = routes.map((route, index) => {
    const shown = index >= topPage;
    return (
      <RouteContext.Provider key={route.id} value={route}>
        {route.kind === 'page' ? (
          <PageLayer
            route={route}
            style={shown ? SHOWN_PAGE : HIDDEN_PAGE}
            inert={shown && index !== top}
          />
        ) : (
          <PopupLayer
            route={route}
            visibility={shown ? 'visible' : 'hidden'}
            inert={index !== top}
          />
        )}
      </RouteContext.Provider>
    );
  });
  // In the same list, under the same key: React moves a popped page here, never remounts it.
  for (const route of leaving)
    layers.push(
      <RouteContext.Provider key={route.id} value={route}>
        <PageLayer route={route} style={LEAVING_PAGE} inert />
      </RouteContext.Provider>,
    );
  return <NavigatorContext.Provider value={props.navigator}>{layers}</NavigatorContext.Provider>;
}

const SHOWN_PAGE: CSSProperties = {};
const HIDDEN_PAGE: CSSProperties = { contentVisibility: 'hidden' };
const LEAVING_PAGE: CSSProperties = { display: 'none' };

function PageLayer(props: { route: Route; style: CSSProperties; inert: boolean }) {
  return (
    <div
      className="route-page"
      data-route={props.route.name ?? ''}
      style={{ position: 'absolute', inset: 0, ...props.style }}
      inert={props.inert}
    >
      <RouteBody route={props.route} />
    </div>
  );
}

/**
 * The pages popped since the last idle period, still mounted but out of view. A push takes
 * them down with it, so their clean-up runs before the new page's effects start.
 */
function useLeavingPages(
  routes: readonly Route[],
  whenIdle: (() => Promise<void>) | undefined,
): readonly Route[] {
  const [seen, setSeen] = useState({ routes, leaving: [] as readonly Route[] });
  let current = seen;
  if (seen.routes !== routes) {
    const pushed = routes.some((route) => !seen.routes.includes(route));
    const popped = seen.routes.filter((r) => r.kind === 'page' && !routes.includes(r));
    current = { routes, leaving: whenIdle && !pushed ? [...seen.leaving, ...popped] : [] };
    // Kept from render to render (React's way of deriving state from a previous render).
    setSeen(current);
  }
  const { leaving } = current;
  useEffect(() => {
    if (leaving.length === 0 || !whenIdle) return;
    let cancelled = false;
    void whenIdle().then(() => {
      if (cancelled) return;
      setSeen((state) => (state.leaving === leaving ? { ...state, leaving: [] } : state));
    });
    return () => {
      cancelled = true;
    };
  }, [leaving, whenIdle]);
  return leaving;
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
