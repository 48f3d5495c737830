/*
 * Checks the overflow menu through a real navigator, so that the menu is tested as a route and not
 * merely as markup. Each test renders the bar on a single page, opens the menu by its button, and
 * then looks at both the screen and the navigator's top route.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeTestContext } from '../../../test_support/test_context';
import { NavigatorState, NavigatorView } from '../../../toolkit/navigator';
import { muiThemeOf } from '../../activities/activity_theme';
import type { AppBarAction } from '../../activities/app_bar_action';
import { AppScope } from '../../activities/build_context';
import { AppBarActionsView } from './app_bar_actions_view';

/**
 * The key doubles as menu text and button label, so a test can find an entry by its key alone.
 */
const action = (key: string, onSelected = vi.fn()): AppBarAction => ({
  key,
  menuText: key,
  IconButton: () => <button>{key}</button>,
  onSelected,
});

/**
 * The navigator is built on the test platform's history, which is why a back press on the returned
 * platform reaches the returned navigator.
 */
function renderBar(actions: AppBarAction[]) {
  const { appModel, services, platform } = makeTestContext();
  const navigator = new NavigatorState({
    routes: new Map([['/bar', () => <AppBarActionsView actions={actions} />]]),
    initialRoute: '/bar',
    history: platform.history,
  });
  render(
    <AppScope appModel={appModel} services={services}>
      <ThemeProvider theme={muiThemeOf(appModel.globalTheme, 'rtl')}>
        <NavigatorView navigator={navigator} />
      </ThemeProvider>
    </AppScope>,
  );
  return { navigator, platform };
}

// The menu's code loads on first use; loaded ahead, the tests wait for the menu alone, whose
// first render in jsdom takes most of a second on a busy machine.
beforeAll(() => import('./overflow_menu'));
/**
 * Passed to the first query after the menu opens, as the default wait could be too short for that
 * render.
 */
const LOADED = { timeout: 5_000 };
afterEach(cleanup);

describe('the app bar overflow menu', () => {
  it('is a popup route: the back press closes it and the screen stays', async () => {
    // Four actions are one past the three the bar holds, so the "Show menu" button is there.
    const { navigator, platform } = renderBar(['a', 'b', 'c', 'd'].map((k) => action(k)));
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu', {}, LOADED);
    expect(menu.closest('.route-popup')).not.toBeNull();
    expect(navigator.top.kind).toBe('popup');
    // The press changes the navigator outside any testing-library event, so act is needed to flush
    // the resulting render.
    act(() => platform.history.pressBack());
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(navigator.top.name).toBe('/bar');
  });

  it('runs the chosen entry once its menu is gone', async () => {
    const chosen = vi.fn();
    const { navigator } = renderBar([action('a'), action('b'), action('c'), action('d', chosen)]);
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'd' }, LOADED));
    // The handler runs from the promise that settles when the menu's route closes, so it has to be
    // waited for.
    await waitFor(() => expect(chosen).toHaveBeenCalledOnce());
    expect(navigator.top.name).toBe('/bar');
  });
});
