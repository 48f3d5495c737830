import { afterNextPaint } from '../after_next_paint';
import type { HistoryPort } from './history_port';

/** A hidden page paints no frame: waiting entries are added after this at the latest. */
const LATEST_MS = 250;

/** Runs `run` once, after the next paint or after `LATEST_MS`, whichever comes first. */
function soon(run: () => void): () => void {
  const cancel = () => {
    cancelPaint();
    clearTimeout(timer);
  };
  const once = () => {
    cancel();
    run();
  };
  const cancelPaint = afterNextPaint(once);
  const timer = setTimeout(once, LATEST_MS);
  return cancel;
}

/**
 * A history whose new entries are added once the next frame is painted: adding one costs
 * milliseconds on a slow phone, and the frame that shows a new route need not wait for it.
 * The entries are counted, not kept apart: those dropped before they were added cancel them,
 * and a back press first adds those still waiting, so it is taken against every route of the
 * stack; what it puts back (a refused pop) it adds at once. Leaving the app forgets them.
 */
export class DeferredEntries implements HistoryPort {
  private waiting = 0;
  private cancelAdding: (() => void) | null = null;

  constructor(
    private readonly history: HistoryPort,
    private readonly later: (run: () => void) => () => void = soon,
  ) {}

  pushEntry(): void {
    this.waiting += 1;
    this.cancelAdding ??= this.later(() => {
      this.cancelAdding = null;
      this.addWaiting();
    });
  }

  dropEntries(count: number): void {
    const cancelled = Math.min(this.waiting, count);
    this.waiting -= cancelled;
    if (count > cancelled) this.history.dropEntries(count - cancelled);
  }

  onBack(listener: () => void): () => void {
    return this.history.onBack(() => {
      this.addWaiting();
      listener();
      // An entry put back by a refused pop goes back at once: the press took it, and the next
      // one would otherwise go past it (out of the app, from the home route).
      this.addWaiting();
    });
  }

  exit(): void {
    this.cancelAdding?.();
    this.cancelAdding = null;
    this.waiting = 0;
    this.history.exit();
  }

  private addWaiting(): void {
    while (this.waiting > 0) {
      this.waiting -= 1;
      this.history.pushEntry();
    }
  }
}
