/*
 * Holds the shapes of the configured colours, text styles, icons and cards that themes are derived
 * from. Only the list of style names exists at run time; the text theme types are built from it.
 */
import type { ArgbColor } from './color';

export interface ColorScheme {
  readonly brightness: 'dark' | 'light';
  readonly primary: ArgbColor;
  readonly onPrimary: ArgbColor;
  readonly secondary: ArgbColor;
  readonly onSecondary: ArgbColor;
  readonly error: ArgbColor;
  readonly onError: ArgbColor;
  readonly surface: ArgbColor;
  readonly onSurface: ArgbColor;
  readonly primaryContainer: ArgbColor;
  readonly secondaryContainer: ArgbColor;
  readonly background: ArgbColor;
  readonly onBackground: ArgbColor;
}

/**
 * A field left out is not written to the CSS, so the MUI default shows through.
 */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: ArgbColor;
}

/**
 * Theme code loops over this list and the types follow from it, so a new name also needs an MUI
 * variant in `VARIANT_OF`.
 */
export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];
/**
 * Any style may be absent, so check a lookup before using it.
 */
export type TextTheme = Partial<Record<TextStyleName, TextStyle>>;

export interface IconThemeData {
  readonly size: number;
  readonly color: ArgbColor;
  readonly opacity: number;
}

export interface CardThemeData {
  readonly color: ArgbColor;
  readonly borderRadius: number;
  readonly borderColor: ArgbColor;
}
