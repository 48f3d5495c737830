import type { HistoryPort } from '../../toolkit/navigator/history_port';

interface EntryState {
  appDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<EntryState> | null)?.appDepth;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Keeps one history entry per route above a base entry. The home route has an entry of its
 * own, so a back press on it can still be refused (an open search bar) before the app is left.
 *
 * The browser moves through its history asynchronously, so the entries are reconciled rather
 * than edited: `wanted` is what the navigator's stack needs, `current` where the browser is.
 * While one of our own traversals is on its way nothing else is sent; when it lands, the rest
 * follows in one step. Only a move we did not make is the user's: back presses, or a forward
 * step, which is undone because a popped route cannot come back.
 */
export class WebHistory implements HistoryPort {
  private wanted = 1;
  private current = 1;
  private traversing = false;
  private leaving = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly win: Window = window) {
    win.history.replaceState({ appDepth: 0 } satisfies EntryState, '');
    win.history.pushState({ appDepth: 1 } satisfies EntryState, '');
    win.addEventListener('popstate', this.onPopState);
  }

  pushEntry(): void {
    this.wanted += 1;
    this.reconcile();
  }

  dropEntries(count: number): void {
    this.wanted = Math.max(0, this.wanted - count);
    this.reconcile();
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exit(): void {
    this.leaving = true;
    this.reconcile();
  }

  private reconcile(): void {
    if (this.traversing) return;
    if (this.leaving) {
      // Back past every entry of ours, the base entry included.
      this.win.removeEventListener('popstate', this.onPopState);
      this.win.history.go(-(this.current + 1));
    } else if (this.current > this.wanted) {
      this.traversing = true;
      this.win.history.go(this.wanted - this.current);
    } else {
      while (this.current < this.wanted) {
        this.current += 1;
        this.win.history.pushState({ appDepth: this.current } satisfies EntryState, '');
      }
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const landed = depthOf(event.state);
    if (this.traversing) {
      this.traversing = false;
      this.current = landed;
      this.reconcile();
      return;
    }
    if (landed >= this.current) {
      this.current = landed;
      this.reconcile();
      return;
    }
    const presses = this.current - landed;
    this.current = landed;
    this.wanted = Math.max(0, this.wanted - presses);
    for (let i = 0; i < presses; i++) for (const listener of [...this.listeners]) listener();
  };
}
