/*
 * Drives a navigator without rendering anything: route builders return plain strings, and the
 * checks read the stack, the observer log, the promises of pushed routes and the history count.
 * `setUp` wires one navigator to a recording observer, a counting history and an exit mock, and
 * the tests then push, pop or press back on it. The tests of nested navigation build their own
 * navigator, because the order of several observers matters there.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHistory } from './fake_history';
import { NavigatorState } from './navigator';
import { Route, type NavigatorObserver, type PopGuard } from './route';

/**
 * The constructor already reports the initial route, so `events` holds `push page /home over -`
 * before a test does anything, and the expected lists start with it. The history likewise starts
 * at one entry, the one for home.
 */
function setUp() {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) =>
      events.push(`push ${route.kind} ${route.name ?? '-'} over ${previous?.name ?? '-'}`),
    didPop: (route, previous) =>
      events.push(`pop ${route.kind} ${route.name ?? '-'} to ${previous?.name ?? '-'}`),
  };
  const history = new FakeHistory();
  const onExit = vi.fn();
  const navigator = new NavigatorState({
    routes: new Map([
      ['/home', () => 'home'],
      ['/about', () => 'about'],
    ]),
    initialRoute: '/home',
    observers: [observer],
    history,
    onExit,
  });
  return { navigator, events, history, onExit };
}

/**
 * Hands the mock back on the guard itself, typed as a mock, so a test can ask what the guard was
 * told.
 */
const refusing = (onPopInvoked = vi.fn()): PopGuard & { onPopInvoked: typeof onPopInvoked } => ({
  canPop: () => false,
  onPopInvoked,
});

describe('NavigatorState', () => {
  it('tells observers of pushes and pops with the route name and kind', () => {
    const { navigator, events } = setUp();
    void navigator.pushNamed('/about');
    void navigator.push(new Route('page', () => 'viewer'));
    navigator.pop();
    navigator.pop();
    expect(events).toEqual([
      'push page /home over -',
      'push page /about over /home',
      'push page - over /about',
      'pop page - to /about',
      'pop page /about to /home',
    ]);
  });

  it('resolves a popup with the value it is popped with', async () => {
    const { navigator, events } = setUp();
    const result = navigator.showPopup<string>(() => 'dialog');
    navigator.pop('ACCEPT');
    await expect(result).resolves.toBe('ACCEPT');
    expect(events).toEqual([
      'push page /home over -',
      'push popup - over /home',
      'pop popup - to /home',
    ]);
  });

  it('fails to push a route that is not in the table', () => {
    const { navigator } = setUp();
    // The name is looked up before a route is made or a change is queued, so the call throws at
    // once instead of returning a rejected promise, and the stack keeps its one route.
    expect(() => navigator.pushNamed('/nowhere')).toThrow(/nowhere/);
    expect(navigator.routes).toHaveLength(1);
  });

  it('lets a pop guard refuse maybePop and tells it either way', async () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/about');
    const guard = refusing();
    const remove = navigator.top.addGuard(guard);
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(guard.onPopInvoked).toHaveBeenLastCalledWith(false);
    expect(navigator.top.name).toBe('/about');
    // While the first guard stays registered it refuses every pop, so it has to go before the
    // accepting one can be tried.
    remove();
    const told = vi.fn();
    navigator.top.addGuard({ canPop: () => true, onPopInvoked: told });
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(told).toHaveBeenCalledExactlyOnceWith(true);
    expect(navigator.top.name).toBe('/home');
  });

  it('reports a route removed from under the top with the route then on top', async () => {
    const { navigator, events, history } = setUp();
    void navigator.pushNamed('/about');
    // Taken while `/about` is still on top; after the popup opens, `top` is the dialog.
    const about = navigator.top;
    const result = about.result;
    void navigator.showPopup(() => 'dialog', { name: 'dialog' });
    navigator.removeRoute(about, 'gone');
    await expect(result).resolves.toBe('gone');
    expect(events.at(-1)).toBe('pop page /about to dialog');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home', 'dialog']);
    // One entry for home plus two pushes makes 3, and removing `/about` drops one, which leaves 2
    // for the two routes still stacked.
    expect(history.entries).toBe(2);
    // A route no longer on the stack is left alone.
    navigator.removeRoute(about);
    expect(navigator.routes).toHaveLength(2);
  });

  describe('a navigation asked for while observers are being told', () => {
    it.each([
      {
        inside: 'a push',
        act: (n: NavigatorState) => void n.push(new Route('page', () => 'b', { name: '/b' })),
        expected: ['push page /about over /home', 'push page /b over /about'],
      },
      {
        inside: 'a pop',
        act: (n: NavigatorState) => n.pop(),
        expected: ['push page /about over /home', 'pop page /about to /home'],
      },
    ])('waits its turn, so every observer sees the same order ($inside)', (c) => {
      // One log belongs to an observer told before the navigating one, the other to an observer
      // told after it. If the inner navigation ran at once, the second log would get it ahead of
      // the `/about` push that caused it.
      const seen: string[][] = [[], []];
      const record = (log: string[]): NavigatorObserver => ({
        didPush: (route, previous) => log.push(`push page ${route.name} over ${previous?.name}`),
        didPop: (route, previous) => log.push(`pop page ${route.name} to ${previous?.name}`),
      });
      // Assigned after the observer is built, since the observer needs the navigator and the
      // navigator takes its observers in the constructor. The constructor reports `/home` while
      // this is still null; the name check below keeps `act` from running then.
      let navigator: NavigatorState | null = null;
      const navigating: NavigatorObserver = {
        didPush: (route) => {
          if (route.name === '/about') c.act(navigator!);
        },
      };
      navigator = new NavigatorState({
        routes: new Map([
          ['/home', () => 'home'],
          ['/about', () => 'about'],
        ]),
        initialRoute: '/home',
        observers: [record(seen[0]), navigating, record(seen[1])],
      });
      void navigator.pushNamed('/about');
      // The first line is the push of the initial route, the same in both cases.
      expect(seen[0].slice(1)).toEqual(c.expected);
      expect(seen[1]).toEqual(seen[0]);
    });
  });

  it('keeps one history entry per route and pops the top route on a back press', () => {
    const { navigator, history } = setUp();
    void navigator.pushNamed('/about');
    void navigator.showPopup(() => 'menu');
    expect(history.entries).toBe(3);
    // The press itself takes the count from 3 to 2, so the navigator pops the menu without
    // dropping an entry. The later `pop()` drops one and gives 1; had the press dropped a second
    // entry, the count would end at 0.
    history.pressBack();
    expect(navigator.top.name).toBe('/about');
    navigator.pop();
    expect(history.entries).toBe(1);
  });

  it('puts the history entry back when a guard refuses the back press', () => {
    const { navigator, history } = setUp();
    void navigator.pushNamed('/about');
    const guard = refusing();
    navigator.top.addGuard(guard);
    // The press lowers the count from 2 to 1 before the guard is asked; the refusal then pushes
    // one entry, which brings it back to 2.
    history.pressBack();
    expect(navigator.top.name).toBe('/about');
    expect(history.entries).toBe(2);
    expect(guard.onPopInvoked).toHaveBeenCalledWith(false);
  });

  it('stops popUntil at the home route; only a pop of the home route itself leaves', () => {
    const { navigator, history, onExit } = setUp();
    void navigator.pushNamed('/about');
    void navigator.pushNamed('/about');
    void navigator.showPopup(() => 'menu');
    // This predicate accepts no route, so what ends the loop is the stack being down to one route.
    // Three pops drop three of the four entries, and the exit callback is not reached.
    navigator.popUntil(() => false);
    expect(navigator.routes).toHaveLength(1);
    expect(history.entries).toBe(1);
    expect(onExit).not.toHaveBeenCalled();
    navigator.pop();
    expect(onExit).toHaveBeenCalledOnce();
  });

  it('leaves the app when back is pressed on the home route', () => {
    const { navigator, history, onExit } = setUp();
    // The home route is not taken off the stack when it is popped: `onExit` is called instead, so
    // there is still a top route afterwards.
    history.pressBack();
    expect(onExit).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });
});
