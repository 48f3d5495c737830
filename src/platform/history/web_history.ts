import type { HistoryPort } from './history_port';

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
 */
export class WebHistory implements HistoryPort {
  private depth: number;
  private silentSteps = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly win: Window = window) {
    win.history.replaceState({ appDepth: 0 } satisfies EntryState, '');
    win.history.pushState({ appDepth: 1 } satisfies EntryState, '');
    this.depth = 1;
    win.addEventListener('popstate', this.onPopState);
  }

  pushEntry(): void {
    this.depth += 1;
    this.win.history.pushState({ appDepth: this.depth } satisfies EntryState, '');
  }

  dropEntries(count: number): void {
    const steps = Math.min(count, this.depth);
    if (steps <= 0) return;
    this.silentSteps += steps;
    this.depth -= steps;
    this.win.history.go(-steps);
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exit(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    this.win.history.go(-(this.depth + 1));
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const landed = depthOf(event.state);
    if (this.silentSteps > 0) {
      // Our own dropEntries arriving; the depth was already accounted for.
      this.silentSteps = 0;
      if (landed !== this.depth) this.resync(landed);
      return;
    }
    if (landed > this.depth) {
      // Forward navigation cannot restore a popped route: undo it.
      this.silentSteps += landed - this.depth;
      this.win.history.go(this.depth - landed);
      return;
    }
    const presses = this.depth - landed;
    this.depth = landed;
    for (let i = 0; i < presses; i++) for (const listener of [...this.listeners]) listener();
  };

  private resync(landed: number): void {
    if (landed < this.depth) {
      for (let d = landed + 1; d <= this.depth; d++)
        this.win.history.pushState({ appDepth: d } satisfies EntryState, '');
    } else {
      this.depth = landed;
    }
  }
}
