import type { HistoryPort } from '../../toolkit/navigator/history_port';

interface EntryState {
  appDepth: number;
  /** Entries of the same depth above the route's own, each standing over a frame's page. */
  cover?: number;
}

interface Position {
  readonly depth: number;
  readonly cover: number;
}

function positionOf(state: unknown): Position {
  const { appDepth, cover } = (state as Partial<EntryState> | null) ?? {};
  return {
    depth: typeof appDepth === 'number' ? appDepth : 0,
    cover: typeof cover === 'number' ? cover : 0,
  };
}

/** The part of the Navigation API used here: where the browser stands and a jump to an entry. */
interface EntryNavigation {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/**
 * How long a traversal of ours may take to land before the browser is asked where it is, and
 * how long the way out may take before the app counts itself still in use.
 */
const LANDING_TIMEOUT_MS = 2_000;

/**
 * Keeps one history entry per route above a base entry. The home route has an entry of its
 * own, so a back press on it can still be refused (an open search bar) before the app is left.
 *
 * The browser moves through its history asynchronously, so the entries are reconciled rather
 * than edited: `wanted` is what the navigator's stack needs, `current` where the browser is.
 * While one of our own traversals is on its way nothing else is sent; when it lands, the rest
 * follows in one step. Only a move we did not make is the user's: back presses, or a forward
 * step, which is undone because a popped route cannot come back.
 *
 * A page framed from another site adds entries of its own when it follows a link, and a back
 * press would step through them unseen by the app. Each such page gets a cover: an entry of
 * ours above it, so the press lands on our document and counts as one back. Stepping back to a
 * route then goes straight to that route's entry, past whatever the frames added.
 */
export class WebHistory implements HistoryPort {
  private wanted = 1;
  private current: Position = { depth: 1, cover: 0 };
  private traversing = false;
  private leaving = false;
  /** Back presses made before anyone listened (during start-up), for the first listener. */
  private unheard = 0;
  /** The step out of the app has been taken: nothing more is sent. */
  private left = false;
  private readonly listeners = new Set<() => void>();
  /** The Navigation API key of each route's entry, by depth, where the browser has the API. */
  private readonly keys: string[] = [];
  private readonly navigation: EntryNavigation | null;
  private landingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly win: Window = window) {
    this.navigation = (win as { navigation?: EntryNavigation }).navigation ?? null;
    win.history.replaceState({ appDepth: 0 } satisfies EntryState, '');
    this.rememberKey(0);
    this.pushState({ appDepth: 1 });
    // Added once and never removed: a library that wraps listeners (the crash reporter does)
    // would make a second registration a second listener.
    win.addEventListener('popstate', this.onPopState);
    win.addEventListener('pageshow', this.onPageShow);
    win.addEventListener('pagehide', this.onPageHide);
  }

  pushEntry(): void {
    if (this.leaving) this.stayAfterAll();
    this.wanted += 1;
    this.reconcile();
  }

  dropEntries(count: number): void {
    this.wanted = Math.max(0, this.wanted - count);
    this.reconcile();
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.unheard > 0) {
      const presses = this.unheard;
      this.unheard = 0;
      // After the caller has finished subscribing.
      queueMicrotask(() => {
        for (let i = 0; i < presses; i++) for (const heard of [...this.listeners]) heard();
      });
    }
    return () => this.listeners.delete(listener);
  }

  exit(): void {
    if (this.leaving) return;
    this.leaving = true;
    // Should the app still be here after all, it shows its home route.
    this.wanted = 1;
    this.reconcile();
  }

  /**
   * The app is still in use after leaving: the way out was cut short (a tap came first), went
   * nowhere (no page before the app's), or the page came back from the back-forward cache.
   * It goes on from the entry the browser shows: the entries below it are still its own.
   */
  private stayAfterAll(): void {
    clearTimeout(this.landingTimer);
    this.leaving = false;
    this.left = false;
    this.traversing = false;
    this.current = positionOf(this.win.history.state);
  }

  /** The document is unloaded or put in the back-forward cache: the way out has landed. */
  private readonly onPageHide = (): void => clearTimeout(this.landingTimer);

  /**
   * Back from the back-forward cache: where the app was left for good, it starts over; where
   * it was left for another page, the entry it comes back to may be below the one it left
   * (several presses at once), and the difference counts as back presses.
   */
  private readonly onPageShow = (event: PageTransitionEvent): void => {
    if (!event.persisted) return;
    if (this.leaving) {
      this.stayAfterAll();
      this.reconcile();
    } else {
      this.onPopState({ state: this.win.history.state } as PopStateEvent);
    }
  };

  /**
   * A frame on the screen of the top route went to a page of its own: covers it, so the next
   * back press is the app's. Only where the browser can later step past the frame's entries.
   */
  coverFrameEntry(): void {
    if (!this.navigation || this.traversing || this.leaving) return;
    if (this.current.depth !== this.wanted) return;
    this.pushState({ appDepth: this.current.depth, cover: this.current.cover + 1 });
  }

  private pushState(state: EntryState): void {
    this.win.history.pushState(state, '');
    this.current = positionOf(state);
    if (!state.cover) this.rememberKey(state.appDepth);
  }

  private rememberKey(depth: number): void {
    const key = this.navigation?.currentEntry?.key;
    this.keys.length = depth;
    if (key) this.keys[depth] = key;
  }

  private reconcile(): void {
    if (this.traversing || this.left) return;
    if (this.leaving) {
      // Back past every entry of ours, the base entry included.
      this.left = true;
      this.goPast(this.current);
    } else if (this.current.depth > this.wanted) {
      this.traversing = true;
      this.traverseTo(this.wanted);
    } else {
      while (this.current.depth < this.wanted) this.pushState({ appDepth: this.current.depth + 1 });
    }
  }

  private traverseTo(depth: number): void {
    this.watchLanding();
    const key = this.keys[depth];
    const steps = () => depth - this.current.depth - this.current.cover;
    if (!this.navigation || !key) {
      this.win.history.go(steps());
      return;
    }
    const from = this.current;
    const { committed, finished } = this.navigation.traverseTo(key);
    finished.catch(() => {});
    committed.catch(() => {
      // The entry is gone or the jump was cut short: step back by count instead.
      if (this.traversing && this.current === from) this.win.history.go(steps());
    });
  }

  /**
   * A traversal the browser never reports (a step it dropped) must not hold every later one:
   * after a while the position is read from the entry the browser shows.
   */
  private watchLanding(): void {
    clearTimeout(this.landingTimer);
    this.landingTimer = setTimeout(() => {
      if (!this.traversing) return;
      this.landed(positionOf(this.win.history.state));
    }, LANDING_TIMEOUT_MS);
  }

  private landed(position: Position): void {
    clearTimeout(this.landingTimer);
    this.traversing = false;
    this.current = position;
    this.reconcile();
  }

  /**
   * Back past the entries of ours below `position`, and its own. Where there is no page
   * before the app's the browser silently stays: with no sign of leaving after a while, the
   * app is still in use and its home route gets its entry back. A slow page before it is not
   * cut short by that: the browser keeps to the entry it set out for.
   */
  private goPast(position: Position): void {
    clearTimeout(this.landingTimer);
    this.landingTimer = setTimeout(() => {
      this.stayAfterAll();
      this.reconcile();
    }, LANDING_TIMEOUT_MS);
    this.win.history.go(-(position.depth + position.cover + 1));
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const landed = positionOf(event.state);
    if (this.left) {
      // Still in this document on the way out: the entries below are an earlier load's of
      // the same page (a history step can load it again over them). Past those too.
      if (event.state !== null) this.goPast(landed);
      return;
    }
    if (this.traversing) {
      this.landed(landed);
      return;
    }
    const { depth, cover } = this.current;
    if (landed.depth > depth || (landed.depth === depth && landed.cover >= cover)) {
      this.current = landed;
      this.reconcile();
      return;
    }
    // Leaving a cover is one press on its route, however far the frames below it went.
    const leftCover = landed.depth === depth;
    const presses = leftCover ? 1 : depth - landed.depth;
    this.current = landed;
    this.wanted = Math.max(0, this.wanted - presses);
    if (this.listeners.size === 0) this.unheard += presses;
    for (let i = 0; i < presses; i++) for (const listener of [...this.listeners]) listener();
    // A route that refused keeps a cover, or its next press would only step its frame back.
    if (leftCover && this.wanted === this.current.depth) this.coverFrameEntry();
    this.reconcile();
  };
}
