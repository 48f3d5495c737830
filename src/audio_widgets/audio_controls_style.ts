import { alpha, type Theme } from '@mui/material/styles';
import type { TypographyVariant } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { iconButtonHoverShade } from '../builder_base/widgets/plain/plain_icon_button';

const shades = new WeakMap<Theme, CSSProperties>();
const texts = new WeakMap<Theme, Map<TypographyVariant, CSSProperties>>();

/**
 * The theme's colours the audio screen's controls are drawn in, as custom properties set once
 * on the screen (audio_widgets.css reads them): its controls are plain elements with static
 * styles, so opening the screen works out no component styles.
 */
export function audioControlsStyle(theme: Theme): CSSProperties {
  let style = shades.get(theme);
  if (!style) {
    const { action, primary, grey, text } = theme.palette;
    style = {
      ['--audio-action' as string]: action.active,
      ...iconButtonHoverShade(theme),
      ['--audio-action-disabled' as string]: action.disabled,
      ['--audio-text-hover' as string]: alpha(text.primary, action.hoverOpacity),
      ['--audio-primary' as string]: primary.main,
      ['--audio-primary-halo' as string]: alpha(primary.main, 0.16),
      ['--audio-slider-disabled' as string]: grey[400],
    };
    shades.set(theme, style);
  }
  return style;
}

/**
 * A text style of the theme (a typography variant) as the inline style of a plain element (its
 * margin is left to the stylesheet).
 */
export function textVariantStyle(theme: Theme, variant: TypographyVariant): CSSProperties {
  let byVariant = texts.get(theme);
  if (!byVariant) texts.set(theme, (byVariant = new Map()));
  let style = byVariant.get(variant);
  if (!style) {
    style = { ...(theme.typography[variant] as CSSProperties) };
    byVariant.set(variant, style);
  }
  return style;
}
