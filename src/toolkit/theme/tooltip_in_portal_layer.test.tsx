/*
 * Renders a tooltip under the app's theme and checks where its popup is mounted: in a
 * `.portal-layer` element that is itself a direct child of the body. The `open` prop shows it at
 * once, so the test needs no hover and no timers.
 */
import Tooltip from '@mui/material/Tooltip';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { globalTheme } from '../../builder/config';
import { toMuiTheme } from './app_theme';

afterEach(cleanup);

// React puts its listeners on every portal container; the body must never become one.
it("opens a tooltip under the app's theme in the layer at the end of the body, not in the body", () => {
  render(
    <ThemeProvider theme={toMuiTheme(globalTheme(), 'rtl')}>
      <Tooltip open title="Share">
        <button>share</button>
      </Tooltip>
    </ThemeProvider>,
  );
  const tooltip = screen.getByRole('tooltip');
  expect(tooltip.parentElement?.matches('.portal-layer')).toBe(true);
  expect(tooltip.parentElement?.parentElement).toBe(document.body);
});
