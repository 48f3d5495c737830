/*
 * Opens the same themed screen twice under an app-wide theme and checks that its elements receive
 * one theme object, made from the screen's own theme.
 */
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeTestContext } from '../../test_support/test_context';
import { ActivityTheme, DirectionProvider, muiThemeOf } from './activity_theme';

afterEach(cleanup);

describe('ActivityTheme', () => {
  it("gives a screen's elements its own theme, the same object on every opening", () => {
    const { appModel } = makeTestContext();
    const screenTheme = appModel.activityList.find((a) => a.model.theme)!.model.theme!;
    const seen: Theme[] = [];
    function Probe() {
      seen.push(useTheme());
      return null;
    }
    // Each call mounts a new tree and unmounts it, so only a theme kept outside the components,
    // per theme data and direction, can be the same object on the second opening.
    const open = () =>
      render(
        <DirectionProvider value="rtl">
          <ThemeProvider theme={muiThemeOf(appModel.globalTheme, 'rtl')}>
            <ActivityTheme theme={screenTheme}>
              <Probe />
            </ActivityTheme>
          </ThemeProvider>
        </DirectionProvider>,
      ).unmount();
    open();
    open();
    const [first] = seen;
    expect(seen.length).toBeGreaterThanOrEqual(2);
    for (const theme of seen) expect(theme).toBe(first);
    expect(first).toEqual({ ...muiThemeOf(screenTheme, 'rtl'), vars: null });
    expect(first.palette).not.toEqual(muiThemeOf(appModel.globalTheme, 'rtl').palette);
  });
});
