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

const providedThemes = {
  ltr: new WeakMap<AppThemeData, () => Theme>(),
  rtl: new WeakMap<AppThemeData, () => Theme>(),
};

/**
 * What a nested provider is given: a function, so the screen's MUI theme reaches its elements
 * as one object made once for it. Given the object, the provider would hand down copies merged
 * over the enclosing theme (which adds nothing: both are whole themes), new on every mount, and
 * each opening of a screen would work out again all that is kept per theme. `vars: null` as the
 * provider sets it for a theme without CSS variables.
 */
function providedTheme(data: AppThemeData, direction: TextDirection): () => Theme {
  let provided = providedThemes[direction].get(data);
  if (!provided) {
    const theme: Theme = { ...muiThemeOf(data, direction), vars: null as unknown as Theme['vars'] };
    provided = () => theme;
    providedThemes[direction].set(data, provided);
  }
  return provided;
}

/** Applies a configured theme to everything below it. */
export function ActivityTheme(props: { theme: AppThemeData; children: ReactNode }) {
  const direction = useTextDirection();
  return (
    <ThemeProvider theme={providedTheme(props.theme, direction)}>{props.children}</ThemeProvider>
  );
}
