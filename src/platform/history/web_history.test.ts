import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../../toolkit/navigator';
import { WebHistory } from './web_history';

/**
 * A browser's session history as far as the app sees it: entries change at once on push and
 * replace, while every `go` is its own traversal that lands a task later with a `popstate`.
 */
class ScriptedBrowser {
  // The page the app was opened from, then the app's own page load.
  entries: unknown[] = ['outside page', null];
  index = 1;
  left = false;
  /** Traversals asked for that have not landed yet. */
  pending = 0;
  private readonly popListeners = new Set<(event: PopStateEvent) => void>();

  readonly history = {
    pushState: (state: unknown) => {
      this.entries.splice(this.index + 1, Infinity, state);
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta: number) => {
      this.pending += 1;
      setTimeout(() => {
        this.pending -= 1;
        this.traverse(delta);
      }, 0);
    },
  };

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.popListeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.popListeners.delete(listener);
  }

  /** The user's back or forward button. */
  press(delta: -1 | 1) {
    this.traverse(delta);
  }

  /** The app's entries: their depths, and where the browser stands among them. */
  get depths(): string {
    return this.entries
      .map((state, i) => {
        const text = String((state as { appDepth?: number } | null)?.appDepth ?? 'x');
        return i === this.index ? `[${text}]` : text;
      })
      .slice(1)
      .join(' ');
  }

  private traverse(delta: number) {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length || delta === 0) return;
    this.index = target;
    if (target === 0) {
      this.left = true; // another document: the app gets no event
      return;
    }
    const event = { state: this.entries[target] } as PopStateEvent;
    for (const listener of [...this.popListeners]) listener(event);
  }
}

/** Waits until every traversal asked for has landed, including those asked for on landing. */
async function settle(browser: ScriptedBrowser) {
  do await new Promise((resolve) => setTimeout(resolve, 0));
  while (browser.pending > 0);
}

function setUp() {
  const browser = new ScriptedBrowser();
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
  return { browser, navigator, names, exits: () => exits };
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
});
