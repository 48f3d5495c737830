/*
 * Drives a navigator whose browser entries are added only when the test calls `paint()`, and
 * compares the entry count with the route stack before and after. `setUp` keeps the scheduled
 * callback in `pending`, so a test decides when, or whether, it runs. Back presses go in through
 * the fake browser, pushes and pops through the navigator.
 */
import { describe, expect, it } from 'vitest';
import { DeferredEntries } from './deferred_entries';
import { FakeHistory } from './fake_history';
import { NavigatorState } from './navigator';

/** A navigator over a deferred history whose "later" the test lets come. */
function setUp() {
  const browser = new FakeHistory();
  let pending: (() => void) | null = null;
  const history = new DeferredEntries(browser, (run) => {
    pending = run;
    return () => (pending = null);
  });
  const navigator = new NavigatorState({
    routes: new Map(['/home', '/a', '/b'].map((name) => [name, () => name])),
    initialRoute: '/home',
    history,
  });
  const paint = () => {
    // Cleared before the run, so a callback scheduled during it is kept for the next paint.
    const run = pending;
    pending = null;
    run?.();
  };
  const names = () => navigator.routes.map((route) => route.name ?? 'popup').join(' ');
  return { browser, history, navigator, paint, names };
}

describe('DeferredEntries', () => {
  it('adds the entries of pushed routes after the paint, net of those dropped before it', () => {
    const { browser, navigator, paint } = setUp();
    void navigator.pushNamed('/a');
    void navigator.showPopup(() => null);
    expect(browser.entries).toBe(1);
    paint();
    expect(browser.entries).toBe(3);
    navigator.pop();
    void navigator.pushNamed('/b');
    navigator.pop();
    navigator.pop();
    // From three routes: pop leaves two, `/b` makes three, two more pops leave one. The entry for
    // `/b` was never added, so the paint below has nothing left to add.
    expect(browser.entries).toBe(1);
    paint();
    expect(browser.entries).toBe(1);
  });

  it('takes a back press before the paint against the whole stack', () => {
    const { browser, navigator, paint, names } = setUp();
    void navigator.pushNamed('/a');
    void navigator.showPopup(() => null);
    browser.pressBack();
    // The popup's entry came first: the press closed the popup, not the page below it.
    expect(names()).toBe('/home /a');
    // Home and `/a` remain, and both already have their entries without a paint, so the later one
    // adds none.
    expect(browser.entries).toBe(2);
    paint();
    expect(browser.entries).toBe(2);
  });

  it('puts back at once the entry of a back press that a guard refused', () => {
    const { browser, navigator, names } = setUp();
    navigator.top.addGuard({ canPop: () => false, onPopInvoked: () => {} });
    browser.pressBack();
    // Before any paint: a second press must still find an entry of the app's to take.
    expect(browser.entries).toBe(1);
    expect(names()).toBe('/home');
  });

  it('forgets the waiting entries when the app is left', () => {
    const { browser, history, navigator, paint } = setUp();
    void navigator.pushNamed('/a');
    // Leaves while the entry for `/a` is still waiting; the paint after it must not add that
    // entry, so the count stays at one.
    history.exit();
    paint();
    expect(browser).toMatchObject({ entries: 1, exited: true });
  });
});
