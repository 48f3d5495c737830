import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../../../toolkit/navigator';
import { FakeHistory } from '../../../toolkit/navigator/fake_history';
import { DrawerRoute } from './drawer_route';

/** The dashboard with its drawer, and what the screen would show: the stack and the drawer. */
function setUp() {
  const history = new FakeHistory();
  const navigator = new NavigatorState({
    routes: new Map([
      ['/dashboard', () => 'dashboard'],
      ['/player', () => 'player'],
    ]),
    initialRoute: '/dashboard',
    history,
  });
  const drawn: boolean[] = [];
  const drawer = new DrawerRoute(navigator, navigator.top, (open) => drawn.push(open));
  const shown = () => ({
    stack: navigator.routes.map((r) => r.name ?? r.kind),
    entries: history.entries,
    drawerOpen: drawn.at(-1) ?? false,
  });
  return { navigator, history, drawer, shown };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('DrawerRoute', () => {
  it('opens over its page, and a back press closes it', async () => {
    const { history, drawer, shown } = setUp();
    drawer.open();
    expect(shown()).toEqual({ stack: ['/dashboard', 'popup'], entries: 2, drawerOpen: true });
    history.pressBack();
    await settle();
    expect(shown()).toEqual({ stack: ['/dashboard'], entries: 1, drawerOpen: false });
  });

  // A tap on the menu of a page still drawn while the next screen is on its way, and a
  // navigation begun before the drawer opened that lands after: either way the drawer of the
  // page below must not be left open over the screen on top.
  it.each([
    ['its page is covered by a screen already pushed', ['push', 'open']],
    ['a screen is pushed over it', ['open', 'push']],
  ])('is not left open when %s', async (_, steps) => {
    const { navigator, history, drawer, shown } = setUp();
    for (const step of steps) {
      if (step === 'open') drawer.open();
      else void navigator.pushNamed('/player');
    }
    await settle();
    expect(shown()).toEqual({ stack: ['/dashboard', '/player'], entries: 2, drawerOpen: false });
    // Back from the screen lands on the dashboard, whose drawer opens again.
    history.pressBack();
    drawer.open();
    expect(shown()).toEqual({ stack: ['/dashboard', 'popup'], entries: 2, drawerOpen: true });
  });
});
