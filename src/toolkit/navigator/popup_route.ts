import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { NavigatorState } from './navigator';
import { useNavigator, useRoute } from './navigator_view';
import { Route } from './route';

/** Why a modal asks to close: a tap on its barrier or the Escape key. */
export type ModalCloseReason = 'backdropClick' | 'escapeKeyDown';

/**
 * Props for a modal (an MUI `Menu`, `Dialog`, `Popover` or `Modal`) that is drawn as a popup
 * route: open while the route is on the stack and drawn into the route's own layer. A barrier
 * tap or Escape closes it only when the route is barrier-dismissible, and then as a back press
 * does, so pop guards still decide.
 */
export interface ModalRouteProps {
  open: boolean;
  container: HTMLElement | null;
  onClose: (event: unknown, reason: ModalCloseReason) => void;
}

export interface PopupRouteOptions {
  /** Whether a tap outside the popup closes it; true unless told otherwise. */
  barrierDismissible?: boolean;
  name?: string;
}

/** A popup route owned by a component, which draws the popup itself with its own context. */
export interface PopupRoute<T> {
  readonly isOpen: boolean;
  /** Pushes the route (once: while it is open, resolves with the same result). */
  open(options?: PopupRouteOptions): Promise<T | undefined>;
  /** Pops the route with `result`, wherever it is in the stack. */
  close(result?: T): void;
  readonly modalProps: ModalRouteProps;
}

/** A popup menu: a popup route anchored to the element that opened it. */
export interface PopupMenu<T> {
  readonly isOpen: boolean;
  open(anchor: HTMLElement, options?: PopupRouteOptions): Promise<T | undefined>;
  close(result?: T): void;
  /** Spread on an MUI `Menu`. */
  readonly menuProps: ModalRouteProps & { anchorEl: HTMLElement | null };
}

const noSubscription = () => () => {};

function useRouteHost(route: Route | null): HTMLElement | null {
  return useSyncExternalStore(
    route ? (notify) => route.subscribeHost(notify) : noSubscription,
    () => route?.host ?? null,
    () => null,
  );
}

function useIsOnStack(navigator: NavigatorState, route: Route | null): boolean {
  return useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => route !== null && navigator.routes.includes(route),
    () => false,
  );
}

function modalRouteProps(
  navigator: NavigatorState,
  route: Route | null,
  isOpen: boolean,
  host: HTMLElement | null,
): ModalRouteProps {
  return {
    // Held back until the route's layer exists, so the modal never flashes elsewhere first.
    open: isOpen && host !== null,
    container: host,
    onClose: () => {
      if (route?.barrierDismissible && navigator.top === route) navigator.maybePop();
    },
  };
}

/** Modal props for a popup drawn by its route's builder (`NavigatorState.showPopup`). */
export function useModalRouteProps(): ModalRouteProps {
  const navigator = useNavigator();
  const route = useRoute();
  const host = useRouteHost(route);
  const isOpen = useIsOnStack(navigator, route);
  return modalRouteProps(navigator, route, isOpen, host);
}

/**
 * A popup route that the calling component opens and draws, so the popup reads the same
 * providers as the component. Unmounting the component closes its popup.
 */
export function usePopupRoute<T = unknown>(): PopupRoute<T> {
  const navigator = useNavigator();
  const [route, setRoute] = useState<Route<T> | null>(null);
  const current = useRef<Route<T> | null>(null);
  const host = useRouteHost(route as Route | null);
  const isOpen = useIsOnStack(navigator, route as Route | null);

  useEffect(
    () => () => {
      const open = current.current;
      if (open && !open.isPopped) navigator.removeRoute(open as Route);
    },
    [navigator],
  );

  const open = useCallback(
    (options: PopupRouteOptions = {}) => {
      const opened = current.current;
      if (opened && !opened.isPopped) return opened.result;
      const next = new Route<T>(
        'popup',
        () => null,
        { name: options.name },
        options.barrierDismissible ?? true,
      );
      current.current = next;
      setRoute(next);
      return navigator.push(next);
    },
    [navigator],
  );

  const close = useCallback(
    (result?: T) => {
      const opened = current.current;
      if (opened && !opened.isPopped) navigator.removeRoute(opened as Route, result);
    },
    [navigator],
  );

  return {
    isOpen,
    open,
    close,
    modalProps: modalRouteProps(navigator, route as Route | null, isOpen, host),
  };
}

/**
 * A menu as a popup route: the back press closes it first, and pages pushed over it hide it.
 *
 *     const menu = usePopupMenu<number>();
 *     <Button onClick={(e) => void menu.open(e.currentTarget).then(apply)} />
 *     <Menu {...menu.menuProps}><MenuItem onClick={() => menu.close(30)} /></Menu>
 */
export function usePopupMenu<T = unknown>(): PopupMenu<T> {
  const popup = usePopupRoute<T>();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { open } = popup;
  const openAt = useCallback(
    (element: HTMLElement, options?: PopupRouteOptions) => {
      setAnchor(element);
      return open(options);
    },
    [open],
  );
  return {
    isOpen: popup.isOpen,
    open: openAt,
    close: popup.close,
    menuProps: { ...popup.modalProps, anchorEl: anchor },
  };
}
