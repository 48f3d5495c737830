import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'popup';

export interface RouteSettings {
  /** The route table name; absent for routes pushed directly (unnamed). */
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Lets a screen refuse a pop and react to it (search bar open, web page history). */
export interface PopGuard {
  canPop(): boolean;
  onPopInvoked(didPop: boolean): void;
}

let nextRouteId = 1;

/** One entry of the navigator's stack; `result` settles when the route is popped. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly result: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;
  private readonly guards = new Set<PopGuard>();
  private popped = false;
  private hostElement: HTMLElement | null = null;
  private readonly hostListeners = new Set<() => void>();

  constructor(
    readonly kind: RouteKind,
    readonly builder: () => ReactNode,
    readonly settings: RouteSettings = {},
    /** Popup routes: whether a tap outside the popup pops it. */
    readonly barrierDismissible = true,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /** A page that covers the whole screen (a page route, as opposed to a dialog or menu). */
  get isFullscreen(): boolean {
    return this.kind === 'page';
  }

  get isPopped(): boolean {
    return this.popped;
  }

  addGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** The guards that refuse a pop right now. */
  refusingGuards(): PopGuard[] {
    return [...this.guards].filter((g) => !g.canPop());
  }

  notifyPopInvoked(didPop: boolean): void {
    for (const guard of [...this.guards]) guard.onPopInvoked(didPop);
  }

  /**
   * The element the navigator draws this route's layer in, once it is mounted. It is kept after
   * the route is popped, so a closing modal fades out there instead of moving to the body.
   */
  get host(): HTMLElement | null {
    return this.hostElement;
  }

  /** Called by the navigator's view with the route's layer element. */
  readonly attachHost = (element: HTMLElement | null): void => {
    if (element === null || element === this.hostElement) return;
    this.hostElement = element;
    for (const listener of [...this.hostListeners]) listener();
  };

  subscribeHost(listener: () => void): () => void {
    this.hostListeners.add(listener);
    return () => this.hostListeners.delete(listener);
  }

  complete(result: T | undefined): void {
    this.popped = true;
    this.settle(result);
  }

  toString(): string {
    return `Route(${this.kind}${this.name ? ` "${this.name}"` : ''})`;
  }
}

/** Whether a page stands above `route` in the stack `routes` (false for a route not in it). */
export function pageAbove(routes: readonly Route[], route: Route): boolean {
  const index = routes.indexOf(route);
  return index >= 0 && routes.slice(index + 1).some((above) => above.kind === 'page');
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
}
