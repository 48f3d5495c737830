import type { ReactNode } from 'react';
import type { HistoryPort } from './history_port';
import { devLog } from '../dev_log';
import { Route, type NavigatorObserver, type RouteSettings } from './route';

export type RouteBuilder = (settings: RouteSettings) => ReactNode;

export interface NavigatorOptions {
  routes: ReadonlyMap<string, RouteBuilder>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** Browser history: each pushed route adds an entry; the back press becomes `maybePop`. */
  history?: HistoryPort;
  /** Called when the home route is popped: the app is left. */
  onExit?: () => void;
}

/**
 * A stack of routes as on a phone. Pages below the top stay mounted; observers see every
 * push and pop with the route's name and kind, the initial route included.
 *
 * Changes happen one at a time: a navigation asked for while observers are being told of
 * another (an observer that pushes from `didPush`) waits until they have all been told, so
 * every observer sees every change in the order it happened.
 */
export class NavigatorState {
  private stack: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[];
  private readonly stopHistory: () => void;
  private snapshot: readonly Route[] = [];
  private readonly queue: (() => void)[] = [];
  private changing = false;

  constructor(private readonly options: NavigatorOptions) {
    this.observers = [...(options.observers ?? [])];
    const builder = this.builderOf(options.initialRoute);
    const settings = { name: options.initialRoute };
    const initial = new Route('page', () => builder(settings), settings);
    this.stack = [initial];
    this.snapshot = [...this.stack];
    this.stopHistory = options.history?.onBack(() => this.handleSystemBack()) ?? (() => {});
    this.change(() => this.tell((o) => o.didPush?.(initial, null)));
  }

  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get top(): Route {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  hasRoute(name: string): boolean {
    return this.options.routes.has(name);
  }

  /** Leaves the browser history for good, as popping the home route does. */
  leaveHistory(): void {
    this.options.history?.exit();
  }

  /** Pushes a route of the table; fails at once, like the toolkit's navigator, for an unknown name. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const builder = this.builderOf(name);
    const settings: RouteSettings = { name, arguments: args };
    return this.push(new Route<T>('page', () => builder(settings), settings));
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.change(() => {
      const previous = this.top;
      this.stack.push(route as Route);
      this.options.history?.pushEntry();
      this.changed();
      this.tell((o) => o.didPush?.(route as Route, previous));
    });
    return route.result;
  }

  /** Pushes a popup route (dialog, menu, drawer) and resolves with the value it is popped with. */
  showPopup<T>(
    builder: () => ReactNode,
    options: { barrierDismissible?: boolean; name?: string } = {},
  ): Promise<T | undefined> {
    return this.push(
      new Route<T>('popup', builder, { name: options.name }, options.barrierDismissible ?? true),
    );
  }

  /** Pops the top route with `result`; popping the home route leaves the app. */
  pop(result?: unknown): void {
    this.change(() => this.popTop(result, true));
  }

  /**
   * Pops unless a guard of the top route refuses; tells the guards either way. Resolves with
   * whether the route was popped.
   */
  maybePop(result?: unknown): Promise<boolean> {
    return new Promise((resolve) =>
      this.change(() => resolve(this.popUnlessRefused(result, true))),
    );
  }

  /**
   * Removes this very route if it is still on the stack (a dialog closing itself). Observers
   * get `didPop` with the route that is then the top.
   */
  removeRoute(route: Route, result?: unknown): void {
    this.change(() => {
      if (this.top === route) return this.popTop(result, true);
      const index = this.stack.indexOf(route);
      if (index < 0) return;
      this.stack.splice(index, 1);
      this.options.history?.dropEntries(1);
      route.complete(result);
      this.changed();
      this.tell((o) => o.didPop?.(route, this.top));
    });
  }

  popUntil(predicate: (route: Route) => boolean): void {
    this.change(() => {
      while (this.stack.length > 1 && !predicate(this.top)) this.popTop(undefined, true);
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stopHistory();
    this.listeners.clear();
  }

  private builderOf(name: string): RouteBuilder {
    const builder = this.options.routes.get(name);
    if (!builder) throw new Error(`Could not find a generator for route "${name}"`);
    return builder;
  }

  /** The browser's (or phone's) back press: its history entry is already gone. */
  private handleSystemBack(): void {
    this.change(() => this.popUnlessRefused(undefined, false));
  }

  private popUnlessRefused(result: unknown, dropHistoryEntry: boolean): boolean {
    const route = this.top;
    if (route.refusingGuards().length > 0) {
      if (!dropHistoryEntry) this.options.history?.pushEntry();
      route.notifyPopInvoked(false);
      return false;
    }
    this.popTop(result, dropHistoryEntry);
    route.notifyPopInvoked(true);
    return true;
  }

  private popTop(result: unknown, dropHistoryEntry: boolean): void {
    if (this.stack.length === 1) {
      devLog('Navigator: home route popped, leaving the app');
      this.options.onExit?.();
      return;
    }
    const route = this.stack.pop() as Route;
    if (dropHistoryEntry) this.options.history?.dropEntries(1);
    route.complete(result);
    this.changed();
    this.tell((o) => o.didPop?.(route, this.top));
  }

  /**
   * Runs a change now, or after the change under way when asked from inside one. The first
   * error is thrown to the caller that started the run, after the queued changes have run.
   */
  private change(run: () => void): void {
    this.queue.push(run);
    if (this.changing) return;
    this.changing = true;
    let failure: { error: unknown } | null = null;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        try {
          next();
        } catch (error) {
          failure ??= { error };
        }
      }
    } finally {
      this.changing = false;
    }
    if (failure) throw failure.error;
  }

  private tell(event: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) event(observer);
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const listener of [...this.listeners]) listener();
  }
}
