// Bundled on its own for the browser history test: the navigator over the real History API.
import { WebHistory } from '../../src/platform/history/web_history';
import { NavigatorState } from '../../src/toolkit/navigator/navigator';

const history = new WebHistory();
let exits = 0;
const navigator = new NavigatorState({
  routes: new Map(['/home', '/a', '/b', '/c'].map((name) => [name, () => null])),
  initialRoute: '/home',
  history,
  onExit: () => {
    exits += 1;
    history.exit();
  },
});

Object.assign(window, {
  harness: {
    navigator,
    exits: () => exits,
    names: () => navigator.routes.map((route) => route.name).join(' '),
  },
});
