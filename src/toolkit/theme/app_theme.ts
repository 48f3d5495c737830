/*
 * Derives the app's themes from a colour scheme in layers and turns the result into an MUI theme.
 * The base derivation fixes the colours, the global theme adds the configured text styles, icons
 * and card, and an activity theme reapplies another scheme's colours over the global one. Each
 * step returns a new object and leaves its input alone, so one global theme can serve many
 * activities. The conversion comes last and carries the derived data along under `app`, where
 * screens can read values that the MUI palette has no place for.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { alphaOf, toCss, withOpacity, type ArgbColor } from './color';
import { portalLayer } from '../portal_layer';
import {
  TEXT_STYLE_NAMES,
  type CardThemeData,
  type ColorScheme,
  type IconThemeData,
  type TextStyle,
  type TextTheme,
} from './color_scheme';

/** The theme as the app derives it, before it becomes an MUI theme. */
export interface AppThemeData {
  readonly colorScheme: ColorScheme;
  /**
   * The scheme's surface colour under a dark scheme, its `primary` under a light one.
   */
  readonly primaryColor: ArgbColor;
  readonly canvasColor: ArgbColor;
  readonly scaffoldBackgroundColor: ArgbColor;
  readonly cardColor: ArgbColor;
  readonly dialogBackgroundColor: ArgbColor;
  readonly bottomAppBarColor: ArgbColor;
  readonly dividerColor: ArgbColor;
  readonly indicatorColor: ArgbColor;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  /**
   * Null in a bare base theme; `globalThemeOf` fills it in and activity themes inherit it.
   */
  readonly cardTheme: CardThemeData | null;
}

/**
 * Adds `app` to MUI's types only. It is required on `Theme` but optional in the options, so a
 * theme made without `toMuiTheme` type-checks and yet has no `app` at run time.
 */
declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeData;
  }
  interface ThemeOptions {
    app?: AppThemeData;
  }
}

const isDark = (scheme: ColorScheme) => scheme.brightness === 'dark';
/**
 * The colour for content drawn on the primary colour. In a dark scheme the primary is the surface,
 * so its counterpart is `onSurface`, not `onPrimary`.
 */
const onPrimarySide = (scheme: ColorScheme) =>
  isDark(scheme) ? scheme.onSurface : scheme.onPrimary;

/** Every style takes `color`. */
export function recolorAll(theme: TextTheme, color: ArgbColor): TextTheme {
  const out: Record<string, TextStyle> = {};
  // Styles missing from the input stay missing, so MUI's own defaults can still apply to them
  // later.
  for (const name of TEXT_STYLE_NAMES) {
    const style = theme[name];
    if (style) out[name] = { ...style, color };
  }
  return out;
}

/** The standard derivation of a theme from a colour scheme. */
export function baseThemeOf(scheme: ColorScheme): AppThemeData {
  // Brightness decides the primary and indicator colours and the elevation overlay; the other
  // backgrounds are the surface in both cases. The divider is `onSurface` at 12% opacity: 0.12 *
  // 255 rounds to 31, so 0xffffffff becomes 0x1fffffff.
  const dark = isDark(scheme);
  return {
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.surface,
    scaffoldBackgroundColor: scheme.surface,
    cardColor: scheme.surface,
    dialogBackgroundColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
    textTheme: {},
    primaryTextTheme: {},
    iconTheme: { size: 24, color: scheme.onSurface, opacity: 1 },
    primaryIconTheme: { size: 24, color: onPrimarySide(scheme), opacity: 1 },
    cardTheme: null,
  };
}

/**
 * Lays the configured styles, icons and card over the base derivation. Only canvas and scaffold
 * move to the scheme's background; card, dialog and bottom bar keep the surface colour from the
 * base.
 */
export function globalThemeOf(
  scheme: ColorScheme,
  styles: TextTheme,
  icons: IconThemeData,
  card: CardThemeData,
): AppThemeData {
  const base = baseThemeOf(scheme);
  // The spread has to come first: the entries after it override the base values of the same name.
  return {
    ...base,
    // The body and display colours are one colour here, and every style is one or the other:
    // every configured colour is replaced (title medium's and headline small's too).
    textTheme: recolorAll(styles, scheme.onBackground),
    primaryTextTheme: recolorAll(styles, onPrimarySide(scheme)),
    iconTheme: { ...icons, color: scheme.onBackground },
    primaryIconTheme: { ...icons, color: onPrimarySide(scheme) },
    cardTheme: card,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
  };
}

/**
 * Gives an activity its own colours while fonts, sizes, icon size and opacity, and the card theme
 * stay those of the global theme. Unlike the global theme, its dialogs take the background colour.
 */
export function activityThemeOf(global: AppThemeData, scheme: ColorScheme): AppThemeData {
  const base = baseThemeOf(scheme);
  // Whatever is not listed after the spread keeps the global colours, so a new colour field in
  // `AppThemeData` needs an entry here to follow the activity's scheme. Both text themes start
  // from `global.textTheme`: recolouring replaces every colour, so only the fonts and sizes
  // matter.
  return {
    ...global,
    colorScheme: scheme,
    primaryColor: base.primaryColor,
    applyElevationOverlayColor: base.applyElevationOverlayColor,
    indicatorColor: base.indicatorColor,
    dividerColor: base.dividerColor,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    textTheme: recolorAll(global.textTheme, scheme.onBackground),
    primaryTextTheme: recolorAll(global.textTheme, onPrimarySide(scheme)),
    iconTheme: { ...global.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...global.iconTheme, color: onPrimarySide(scheme) },
  };
}

/** The MUI variant each text style stands for. */
const VARIANT_OF = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const;

/**
 * Emits only the properties that are set, so the rest fall through to MUI's defaults. Numbers are
 * compared with undefined, not tested for truth, because 0 is a valid value: the colour 0 is fully
 * transparent black and has to be written out.
 */
export function cssTextStyle(style: TextStyle | undefined): Record<string, string | number> {
  if (!style) return {};
  const out: Record<string, string | number> = {};
  if (style.fontFamily) out.fontFamily = `"${style.fontFamily}", "Noto Naskh Arabic", sans-serif`;
  if (style.fontSize !== undefined) out.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) out.fontWeight = style.fontWeight;
  if (style.fontStyle) out.fontStyle = style.fontStyle;
  if (style.color !== undefined) out.color = toCss(style.color);
  return out;
}

/** The app's theme as an MUI theme; `app` keeps the derived values for the screens. */
export function toMuiTheme(data: AppThemeData, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  const scheme = data.colorScheme;
  const typography: Record<string, unknown> = {
    fontFamily: '"Roboto", "Noto Naskh Arabic", sans-serif',
  };
  for (const name of TEXT_STYLE_NAMES) {
    const style = data.textTheme[name];
    // MUI sets button and overline text in capitals by default; `none` keeps labels as they are
    // written.
    if (style) typography[VARIANT_OF[name]] = { ...cssTextStyle(style), textTransform: 'none' };
  }
  // Colours go in as `rgba(...)` strings, a form MUI can parse to work out lighter and darker
  // shades. `enableColorOnDark` makes app bars keep the primary colour in dark mode, where MUI
  // would otherwise ignore it. The popper container is a function, so the layer is looked up when
  // a tooltip opens, not when the theme is built.
  return createTheme({
    direction,
    app: data,
    palette: {
      mode: scheme.brightness,
      primary: { main: toCss(data.primaryColor), contrastText: toCss(scheme.onPrimary) },
      secondary: { main: toCss(scheme.secondary), contrastText: toCss(scheme.onSecondary) },
      error: { main: toCss(scheme.error), contrastText: toCss(scheme.onError) },
      background: {
        default: toCss(data.scaffoldBackgroundColor),
        paper: toCss(data.dialogBackgroundColor),
      },
      text: { primary: toCss(scheme.onBackground) },
      divider: toCss(data.dividerColor),
    },
    typography,
    components: {
      MuiAppBar: { defaultProps: { enableColorOnDark: true } },
      // Tooltips open in the layer over the screens, not in the body (menus and popups open in
      // their route's own container).
      MuiPopper: { defaultProps: { container: () => portalLayer() } },
    },
  });
}

/** App bars keep their default shadow only when the primary colour is fully opaque. */
export function appBarElevation(data: AppThemeData): number | undefined {
  // Undefined leaves the elevation to the app bar's own default, while 0 removes the shadow. Alpha
  // is a whole number up to 255, so `> 254` means exactly 255.
  return alphaOf(data.primaryColor) > 254 ? undefined : 0;
}
