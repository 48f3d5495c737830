/*
 * Checks how colours flow from the configured scheme into the global theme and from there into an
 * activity theme, using the app's real configuration in place of a fixture. The expected blacks
 * and whites therefore hold for that configuration: changing its colours or its set of text styles
 * can fail these tests with the derivation untouched.
 */
import { describe, expect, it } from 'vitest';
import { globalColorScheme, globalTheme } from '../../builder/config';
import { activityThemeOf, appBarElevation, baseThemeOf } from './app_theme';
import { BLACK, WHITE } from './color';

describe('themes', () => {
  it('derive a black opaque primary from the dark scheme, so app bars keep their shadow', () => {
    const theme = globalTheme();
    expect(theme.primaryColor).toBe(BLACK);
    expect(appBarElevation(theme)).toBeUndefined();
    expect(theme.scaffoldBackgroundColor).toBe(globalColorScheme().background);
  });

  it.each([
    ['text theme', globalTheme().textTheme],
    ['primary text theme', globalTheme().primaryTextTheme],
  ])('make every configured colour of the global %s white', (_label, textTheme) => {
    // Recolouring skips absent styles, so 13 keys mean that the configuration supplies every name
    // in `TEXT_STYLE_NAMES`.
    expect(Object.keys(textTheme)).toHaveLength(13);
    expect(Object.values(textTheme).map((s) => s?.color)).toEqual(Array(13).fill(WHITE));
  });

  it('give a translucent primary no app bar shadow', () => {
    // The scheme has to be light for `primary` to count, as a dark one takes its primary colour
    // from the surface. The alpha 0x80 is 128, below full opacity, so the elevation is 0.
    const light = { ...globalColorScheme(), brightness: 'light' as const, primary: 0x80ffffff };
    expect(appBarElevation(baseThemeOf(light))).toBe(0);
  });

  it('recolour every text style of an activity theme with on-background', () => {
    const theme = activityThemeOf(globalTheme(), globalColorScheme());
    expect(Object.values(theme.textTheme).every((s) => s?.color === WHITE)).toBe(true);
    expect(theme.dialogBackgroundColor).toBe(globalColorScheme().background);
    expect(theme.cardColor).toBe(BLACK);
  });
});
