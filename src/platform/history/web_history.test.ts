import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../toolkit/navigator';
import { WebHistory } from './web_history';

type EventType = 'popstate' | 'pageshow' | 'pagehide';

/**
 * A browser's session history as far as the app sees it: entries change at once on push and
 * replace, while every `go` is its own traversal that lands a task later with a `popstate`.
 * A framed page of another site adds entries too; stepping across one changes nothing the app
 * can see. `navigation` is the Navigation API, on browsers that have it.
 */
class ScriptedBrowser {
  // The page the app was opened from, then the app's own page load.
  entries: unknown[] = ['outside page', null];
  /** Each entry's key for the app's document: a frame's step keeps the key it was taken on. */
  keys: string[] = ['outside', 'k1'];
  index = 1;
  /** Listeners given after `wrapListeners()`, each wrapped once, as a crash reporter does. */
  private wrapping = false;
  private readonly wrapped = new Map<(event: Event) => void, (event: Event) => void>();
  left = false;
  /** Traversals asked for that have not landed yet. */
  pending = 0;
  private nextKey = 2;
  private readonly listeners = {
    popstate: new Set<(event: Event) => void>(),
    pageshow: new Set<(event: Event) => void>(),
    pagehide: new Set<(event: Event) => void>(),
  };

  readonly history = ((browser: ScriptedBrowser) => ({
    pushState: (state: unknown) => browser.add(state, `k${browser.nextKey++}`),
    replaceState: (state: unknown) => {
      browser.entries[browser.index] = state;
    },
    go: (delta: number) => {
      if (browser.dropNextTraversal) browser.dropNextTraversal = false;
      else browser.later(() => browser.traverse(delta));
    },
    get state(): unknown {
      return browser.entries[browser.index];
    },
  }))(this);
  /** A browser that loses one traversal: it never moves and never tells. */
  dropNextTraversal = false;

  navigation?: {
    currentEntry: { key: string };
    traverseTo(key: string): { committed: Promise<void>; finished: Promise<void> };
  };

  constructor({ navigationApi = false, pageBefore = true } = {}) {
    if (!pageBefore) {
      // The app's page is the first of its window: an installed app started from its icon.
      this.entries = [null];
      this.keys = ['k1'];
      this.index = 0;
    }
    if (!navigationApi) return;
    const entryKey = () => this.keys[this.index];
    this.navigation = {
      get currentEntry() {
        return { key: entryKey() };
      },
      traverseTo: (key: string) => {
        const target = this.keys.lastIndexOf(key, this.index);
        if (target < 0) {
          const gone = Promise.reject(new Error('InvalidStateError'));
          return { committed: gone, finished: gone };
        }
        this.later(() => this.traverse(target - this.index));
        return { committed: Promise.resolve(), finished: Promise.resolve() };
      },
    };
  }

  addEventListener(type: EventType, listener: (event: Event) => void) {
    if (this.wrapping && !this.wrapped.has(listener))
      this.wrapped.set(listener, (event) => listener(event));
    this.listeners[type].add(this.wrapped.get(listener) ?? listener);
  }

  removeEventListener(type: EventType, listener: (event: Event) => void) {
    this.listeners[type].delete(listener);
    this.listeners[type].delete(this.wrapped.get(listener) ?? listener);
  }

  /** From now on listeners are wrapped, as a crash reporter loaded after start-up does. */
  wrapListeners() {
    this.wrapping = true;
  }

  /** The user's back or forward button; two quick presses land as one step of two. */
  press(delta: number) {
    this.traverse(delta);
  }

  /** The app's document is left for another page (a link opened in the same tab). */
  openOtherPage() {
    this.add('other page', 'outside, later');
  }

  /** A framed page follows a link: a new entry, under the app's current one. */
  frameNavigates() {
    this.add(this.entries[this.index], this.keys[this.index]);
  }

  /** The app's entries: their depths (c for a cover, f for a frame's step), and where the browser stands. */
  get depths(): string {
    return this.entries
      .map((state, i) => {
        const { appDepth, cover } = (state as { appDepth?: number; cover?: number } | null) ?? {};
        let text = String(appDepth ?? 'x') + (cover ? 'c' : '');
        if (i > 0 && this.keys[i] === this.keys[i - 1]) text = 'f';
        return i === this.index ? `[${text}]` : text;
      })
      .slice(this.keys[0] === 'outside' ? 1 : 0)
      .join(' ');
  }

  private add(state: unknown, key: string) {
    this.entries.splice(this.index + 1, Infinity, state);
    this.keys.splice(this.index + 1, Infinity, key);
    this.index += 1;
  }

  private later(step: () => void) {
    this.pending += 1;
    setTimeout(() => {
      this.pending -= 1;
      step();
    }, 0);
  }

  private traverse(delta: number) {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length || delta === 0) return;
    const sameDocumentEntry = this.keys[target] === this.keys[this.index];
    const outside = (i: number) => this.keys[i].startsWith('outside');
    const from = this.index;
    this.index = target;
    if (outside(target)) {
      this.left = true; // another document: the app's is hidden, then gone or cached
      for (const listener of [...this.listeners.pagehide]) listener(new Event('pagehide'));
      return;
    }
    if (outside(from)) {
      // Back into the app's document, kept in the back-forward cache.
      this.left = false;
      const shown = { persisted: true } as PageTransitionEvent;
      for (const listener of [...this.listeners.pageshow]) listener(shown);
      return;
    }
    if (sameDocumentEntry) return; // only the frame moved
    const event = { state: this.entries[target] } as PopStateEvent;
    for (const listener of [...this.listeners.popstate]) listener(event);
  }
}

/** Waits until every traversal asked for has landed, including those asked for on landing. */
async function settle(browser: ScriptedBrowser) {
  do await new Promise((resolve) => setTimeout(resolve, 0));
  while (browser.pending > 0);
}

function setUp(options: { navigationApi?: boolean; pageBefore?: boolean } = {}) {
  const browser = new ScriptedBrowser(options);
  const history = new WebHistory(browser as unknown as Window);
  let exits = 0;
  const navigator = new NavigatorState({
    routes: new Map(['/home', '/a', '/b', '/c'].map((name) => [name, () => name])),
    initialRoute: '/home',
    history,
    onExit: () => {
      exits += 1;
      history.exit();
    },
  });
  const names = () => navigator.routes.map((r) => r.name ?? '-').join(' ');
  return { browser, history, navigator, names, exits: () => exits };
}

describe('WebHistory', () => {
  it('keeps a base entry and one entry per route', async () => {
    const { browser, navigator } = setUp();
    expect(browser.depths).toBe('0 [1]');
    void navigator.pushNamed('/a');
    void navigator.showPopup(() => 'menu');
    expect(browser.depths).toBe('0 1 2 [3]');
    navigator.pop();
    await settle(browser);
    expect(browser.depths).toBe('0 1 [2] 3');
  });

  it.each([
    {
      name: 'two pops in one task',
      act: (n: NavigatorState) => {
        n.pop();
        n.pop();
      },
      routes: '/home',
      depths: '0 [1] 2 3',
    },
    {
      name: 'popUntil home from three deep',
      act: (n: NavigatorState) => n.popUntil((r) => r.name === '/home'),
      routes: '/home',
      depths: '0 [1] 2 3',
    },
    {
      name: 'a pop then a push in one task',
      act: (n: NavigatorState) => {
        n.pop();
        void n.pushNamed('/c');
      },
      routes: '/home /a /c',
      depths: '0 1 2 [3]',
    },
  ])('never takes code pops for back presses: $name', async (c) => {
    const { browser, navigator, names, exits } = setUp();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    c.act(navigator);
    await settle(browser);
    expect(names()).toBe(c.routes);
    expect(exits()).toBe(0);
    expect(browser.left).toBe(false);
    expect(browser.depths).toBe(c.depths);
  });

  it('turns the back button into a pop, and leaves the app from the home route', async () => {
    const { browser, navigator, names, exits } = setUp();
    void navigator.pushNamed('/a');
    browser.press(-1);
    expect(names()).toBe('/home');
    browser.press(-1);
    await settle(browser);
    expect(exits()).toBe(1);
    expect(browser.left).toBe(true);
  });

  it('puts the entry back when a guard refuses the back press', async () => {
    const { browser, navigator, names } = setUp();
    void navigator.pushNamed('/a');
    navigator.top.addGuard({ canPop: () => false, onPopInvoked: () => {} });
    browser.press(-1);
    await settle(browser);
    expect(names()).toBe('/home /a');
    expect(browser.depths).toBe('0 1 [2]');
  });

  it('undoes the forward button: a popped route cannot come back', async () => {
    const { browser, navigator, names } = setUp();
    void navigator.pushNamed('/a');
    browser.press(-1);
    browser.press(1);
    await settle(browser);
    expect(names()).toBe('/home');
    expect(browser.depths).toBe('0 [1] 2');
    // The next back press is the home route's, not a stale entry's.
    browser.press(-1);
    await settle(browser);
    expect(browser.left).toBe(true);
  });

  describe('with a framed page of another site that follows its links', () => {
    function openFrame() {
      const set = setUp({ navigationApi: true });
      void set.navigator.pushNamed('/a');
      for (let i = 0; i < 2; i++) {
        set.browser.frameNavigates();
        set.history.coverFrameEntry();
      }
      expect(set.browser.depths).toBe('0 1 2 f 2c f [2c]');
      return set;
    }

    it('takes one back press for the route, then goes past the frame steps', async () => {
      const { browser, names } = openFrame();
      browser.press(-1);
      await settle(browser);
      expect(names()).toBe('/home');
      expect(browser.depths).toBe('0 [1] 2 f 2c f 2c');
      browser.press(-1);
      await settle(browser);
      expect(browser.left).toBe(true);
    });

    it('goes past the frame steps when the route is popped by code', async () => {
      const { browser, navigator, names } = openFrame();
      navigator.pop();
      await settle(browser);
      expect(names()).toBe('/home');
      expect(browser.depths).toBe('0 [1] 2 f 2c f 2c');
    });

    it('keeps a covered route whose guard refuses, and a popup above it', async () => {
      const { browser, navigator, names } = openFrame();
      void navigator.showPopup(() => 'menu');
      browser.press(-1);
      expect(names()).toBe('/home /a');
      navigator.top.addGuard({ canPop: () => false, onPopInvoked: () => {} });
      browser.press(-1);
      await settle(browser);
      expect(names()).toBe('/home /a');
      expect(browser.depths).toBe('0 1 2 f 2c f [2c]');
    });

    it('covers nothing without the Navigation API, which it would need to step past them', () => {
      const { browser, navigator, history } = setUp();
      void navigator.pushNamed('/a');
      browser.frameNavigates();
      history.coverFrameEntry();
      expect(browser.depths).toBe('0 1 2 [f]');
    });
  });

  it('asks the browser where it is when one of its own steps never lands', async () => {
    vi.useFakeTimers();
    try {
      const { browser, navigator, names } = setUp();
      void navigator.pushNamed('/a');
      void navigator.pushNamed('/b');
      browser.dropNextTraversal = true;
      navigator.pop();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(names()).toBe('/home /a');
      expect(browser.depths).toBe('0 1 [2] 3');
      navigator.pop();
      await vi.advanceTimersByTimeAsync(100);
      expect(browser.depths).toBe('0 [1] 2 3');
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps working when the app is still in use after leaving', async () => {
    // The way out is cut short: a card tapped before the browser left.
    const cut = setUp();
    cut.browser.dropNextTraversal = true;
    cut.browser.press(-1);
    expect(cut.exits()).toBe(1);
    void cut.navigator.pushNamed('/a');
    await settle(cut.browser);
    expect(cut.browser.depths).toBe('0 1 [2]');
    cut.browser.press(-1);
    expect(cut.names()).toBe('/home');

    // The page comes back from the back-forward cache with the forward button.
    const cached = setUp();
    cached.browser.press(-1);
    await settle(cached.browser);
    expect(cached.browser.left).toBe(true);
    // Two steps forward, onto the home route's own entry.
    cached.browser.press(2);
    await settle(cached.browser);
    expect(cached.browser.depths).toBe('0 [1]');
    void cached.navigator.pushNamed('/b');
    cached.browser.press(-1);
    expect(cached.names()).toBe('/home');
    cached.browser.press(-1);
    await settle(cached.browser);
    expect(cached.exits()).toBe(2);
    expect(cached.browser.left).toBe(true);
  });

  describe('when the way out does not leave', () => {
    it('gives the home route its entry back where there is no page before the app', async () => {
      vi.useFakeTimers();
      try {
        const { browser, navigator, exits } = setUp({ pageBefore: false });
        browser.press(-1);
        expect(exits()).toBe(1);
        await vi.advanceTimersByTimeAsync(5_000);
        expect(browser.depths).toBe('0 [1]');
        // The next press is the home route's again: a guard of its own can refuse it.
        navigator.top.addGuard({ canPop: () => false, onPopInvoked: () => {} });
        browser.press(-1);
        await vi.advanceTimersByTimeAsync(100);
        expect(exits()).toBe(1);
        expect(browser.depths).toBe('0 [1]');
      } finally {
        vi.useRealTimers();
      }
    });

    it('adds nothing once the page has been left', async () => {
      vi.useFakeTimers();
      try {
        const { browser } = setUp();
        browser.press(-1);
        await vi.advanceTimersByTimeAsync(5_000);
        expect(browser.left).toBe(true);
        expect(browser.depths).toBe('0 1');
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('hears each back press once when a library wraps listeners after start-up', async () => {
    const { browser, navigator, names } = setUp();
    browser.wrapListeners();
    // Still in use after leaving (the way out was cut short), then a pop and a push at once.
    browser.dropNextTraversal = true;
    browser.press(-1);
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    navigator.pop();
    void navigator.pushNamed('/c');
    await settle(browser);
    expect(names()).toBe('/home /a /c');
    expect(browser.depths).toBe('0 1 2 [3]');
  });

  it('hears a back press made before the navigator was there', async () => {
    const browser = new ScriptedBrowser();
    const history = new WebHistory(browser as unknown as Window);
    browser.press(-1);
    let exits = 0;
    new NavigatorState({
      routes: new Map([['/home', () => '/home']]),
      initialRoute: '/home',
      history,
      onExit: () => {
        exits += 1;
        history.exit();
      },
    });
    await settle(browser);
    expect(exits).toBe(1);
    expect(browser.left).toBe(true);
  });

  it('counts the back presses that bring it back from the page cache below where it was', async () => {
    const { browser, navigator, names, exits } = setUp();
    void navigator.pushNamed('/a');
    browser.openOtherPage();
    // Two quick presses: out of the other page and past the route's entry.
    browser.press(-2);
    await settle(browser);
    expect(names()).toBe('/home');
    expect(browser.depths).toBe('0 [1] 2 x');
    browser.press(-1);
    await settle(browser);
    expect(exits()).toBe(1);
  });

  it('leaves past the entries of an earlier load of the same page', async () => {
    const browser = new ScriptedBrowser();
    // A history step loaded the app again over entries an earlier load had made.
    browser.history.replaceState({ appDepth: 0 });
    browser.history.pushState({ appDepth: 1 });
    browser.history.pushState({ appDepth: 2 });
    const history = new WebHistory(browser as unknown as Window);
    new NavigatorState({
      routes: new Map([['/home', () => '/home']]),
      initialRoute: '/home',
      history,
      onExit: () => history.exit(),
    });
    browser.press(-1);
    await settle(browser);
    expect(browser.left).toBe(true);
  });
});
