import { describe, expect, it, vi } from 'vitest';
import { FakeHistory } from '../../platform/history/fake_history';
import { NavigatorState } from './navigator';
import { Route, type NavigatorObserver, type PopGuard } from './route';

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
    expect(events).toEqual(['push popup - over /home', 'pop popup - to /home']);
  });

  it('fails to push a route that is not in the table', () => {
    const { navigator } = setUp();
    expect(() => navigator.pushNamed('/nowhere')).toThrow(/nowhere/);
    expect(navigator.routes).toHaveLength(1);
  });

  it('lets a pop guard refuse maybePop and tells it either way', () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/about');
    const guard = refusing();
    const remove = navigator.top.addGuard(guard);
    expect(navigator.maybePop()).toBe(false);
    expect(guard.onPopInvoked).toHaveBeenCalledWith(false);
    expect(navigator.top.name).toBe('/about');
    remove();
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.top.name).toBe('/home');
  });

  it('keeps one history entry per route and pops the top route on a back press', () => {
    const { navigator, history } = setUp();
    void navigator.pushNamed('/about');
    void navigator.showPopup(() => 'menu');
    expect(history.entries).toBe(3);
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
    history.pressBack();
    expect(navigator.top.name).toBe('/about');
    expect(history.entries).toBe(2);
    expect(guard.onPopInvoked).toHaveBeenCalledWith(false);
  });

  it('leaves the app when back is pressed on the home route', () => {
    const { navigator, history, onExit } = setUp();
    history.pressBack();
    expect(onExit).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });
});
