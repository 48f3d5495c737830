import type { ReactNode } from 'react';
import type { HistoryPort } from '../../platform/history/history_port';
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
 * push and pop with the route's name and kind.
 */
export class NavigatorState {
  private stack: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[];
  private readonly stopHistory: () => void;
  private snapshot: readonly Route[] = [];

  constructor(private readonly options: NavigatorOptions) {
    this.observers = [...(options.observers ?? [])];
    const builder = options.routes.get(options.initialRoute);
    if (!builder) throw new Error(`Could not find a generator for route "${options.initialRoute}"`);
    const settings = { name: options.initialRoute };
    this.stack = [new Route('page', () => builder(settings), settings)];
    this.snapshot = [...this.stack];
    this.stopHistory = options.history?.onBack(() => this.handleSystemBack()) ?? (() => {});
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

  /** Pushes a route of the table; fails like the toolkit's navigator for an unknown name. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const builder = this.options.routes.get(name);
    if (!builder) throw new Error(`Could not find a generator for route "${name}"`);
    const settings: RouteSettings = { name, arguments: args };
    return this.push(new Route<T>('page', () => builder(settings), settings));
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.stack.push(route as Route);
    this.options.history?.pushEntry();
    this.changed();
    for (const observer of this.observers) observer.didPush?.(route as Route, previous);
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
    this.popTop(result, true);
  }

  /** Pops unless a guard of the top route refuses; tells the guards either way. */
  maybePop(result?: unknown): boolean {
    const route = this.top;
    if (route.refusingGuards().length > 0) {
      route.notifyPopInvoked(false);
      return false;
    }
    this.popTop(result, true);
    route.notifyPopInvoked(true);
    return true;
  }

  /** Pops this very route if it is still on the stack (a dialog closing itself). */
  removeRoute(route: Route, result?: unknown): void {
    if (this.top === route) this.pop(result);
    else if (this.stack.includes(route)) {
      const index = this.stack.indexOf(route);
      this.stack.splice(index, 1);
      this.options.history?.dropEntries(1);
      route.complete(result);
      this.changed();
      for (const observer of this.observers)
        observer.didPop?.(route, this.stack[index - 1] ?? null);
    }
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.top)) this.pop();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stopHistory();
    this.listeners.clear();
  }

  /** The browser's (or phone's) back press: its history entry is already gone. */
  private handleSystemBack(): void {
    const route = this.top;
    if (route.refusingGuards().length > 0) {
      this.options.history?.pushEntry();
      route.notifyPopInvoked(false);
      return;
    }
    this.popTop(undefined, false);
    route.notifyPopInvoked(true);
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
    for (const observer of this.observers) observer.didPop?.(route, this.top);
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const listener of [...this.listeners]) listener();
  }
}
