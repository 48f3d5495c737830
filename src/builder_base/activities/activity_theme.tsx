import { ThemeProvider, type Theme } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import { toMuiTheme, type AppThemeData } from '../../toolkit/theme/app_theme';

export type TextDirection = 'ltr' | 'rtl';

const DirectionContext = createContext<TextDirection>('ltr');

export const DirectionProvider = DirectionContext.Provider;

export function useTextDirection(): TextDirection {
  return useContext(DirectionContext);
}

const cache = { ltr: new WeakMap<AppThemeData, Theme>(), rtl: new WeakMap<AppThemeData, Theme>() };

/** The MUI theme of a configured theme, made once per theme and direction. */
export function muiThemeOf(data: AppThemeData, direction: TextDirection): Theme {
  let theme = cache[direction].get(data);
  if (!theme) {
    theme = toMuiTheme(data, direction);
    cache[direction].set(data, theme);
  }
  return theme;
}

/** Applies a configured theme to everything below it. */
export function ActivityTheme(props: { theme: AppThemeData; children: ReactNode }) {
  const direction = useTextDirection();
  return <ThemeProvider theme={muiThemeOf(props.theme, direction)}>{props.children}</ThemeProvider>;
}
