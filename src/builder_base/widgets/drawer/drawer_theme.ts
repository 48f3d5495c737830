/*
 * Builds the drawer's theme data from its config, borrowing from the page's theme the text styles
 * that the config leaves out. Borrowed styles are recoloured, since the page's colours may not
 * suit the drawer's scheme.
 */
import { baseThemeOf, type AppThemeData } from '../../../toolkit/theme/app_theme';
import { TEXT_STYLE_NAMES, type TextTheme } from '../../../toolkit/theme/color_scheme';
import type { AppDrawerConfig } from './app_drawer_config';

/** The drawer's own theme: its scheme's base theme with its text styles and icons. */
export function drawerThemeOf(config: AppDrawerConfig, ambient: AppThemeData): AppThemeData {
  const scheme = config.colorScheme;
  const textTheme: Record<string, unknown> = {};
  for (const name of TEXT_STYLE_NAMES) {
    textTheme[name] = config.textTheme[name] ?? {
      ...ambient.textTheme[name],
      color: scheme.onBackground,
    };
  }
  const onPrimarySide = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  // A style given in the config is used whole, its colour included; onPrimarySide colours only the
  // borrowed ones.
  const primaryTextTheme: TextTheme = {
    headlineSmall: config.textTheme.headlineSmall ?? {
      ...ambient.primaryTextTheme.headlineSmall,
      color: onPrimarySide,
    },
    titleMedium: config.textTheme.titleMedium ?? {
      ...ambient.primaryTextTheme.titleMedium,
      color: onPrimarySide,
    },
  };
  // The base theme is spread first so that the entries after it win.
  return {
    ...baseThemeOf(scheme),
    textTheme: textTheme as TextTheme,
    primaryTextTheme,
    iconTheme: config.iconTheme,
    primaryIconTheme: config.iconTheme,
  };
}
