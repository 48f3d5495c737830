import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties, PointerEvent } from 'react';
import { FOCUS_PULSE_CLASS } from '../plain/focus_pulse';
import { useLazyTooltip } from '../plain/lazy_tooltip';
import { ICON_PATHS, PlainIcon } from '../plain/plain_icon';
import './app_bar_icon_button.css';
import { startPressRipple } from './press_ripple';

const hoverShades = new WeakMap<Theme, CSSProperties>();

/** The theme's hover shade of an icon button, as the custom property the stylesheet reads. */
function hoverShade(theme: Theme): CSSProperties {
  let style = hoverShades.get(theme);
  if (!style) {
    const { action } = theme.palette;
    style = { ['--app-bar-button-hover' as string]: alpha(action.active, action.hoverOpacity) };
    hoverShades.set(theme, style);
  }
  return style;
}

export interface AppBarIconButtonProps {
  label: string;
  icon: keyof typeof ICON_PATHS;
  onClick: (button: HTMLButtonElement) => void;
  /** The native tooltip some actions have always shown. */
  title?: string;
  /** A lazy tooltip of the toolkit's kind (the button then sits in a box of its own). */
  tooltip?: string;
  iconClassName?: string;
  pressed?: boolean;
  hasPopup?: boolean;
  expanded?: boolean;
}

/**
 * An app bar's icon button: a plain button in the bar's text colour with static styles and a
 * centred press ripple in plain DOM, so a tap on it renders nothing before its click and
 * showing it works out no component styles.
 */
export function AppBarIconButton(props: AppBarIconButtonProps) {
  const theme = useTheme();
  const tooltip = useLazyTooltip(props.tooltip ?? '');
  const lazy = props.tooltip === undefined ? undefined : tooltip.triggerProps;
  const button = (
    <button
      type="button"
      className={`app-bar-icon-button ${FOCUS_PULSE_CLASS}`}
      aria-label={props.label}
      title={props.title}
      aria-pressed={props.pressed}
      aria-haspopup={props.hasPopup ? 'menu' : undefined}
      aria-expanded={props.hasPopup ? props.expanded : undefined}
      style={hoverShade(theme)}
      {...lazy}
      onPointerDown={(event: PointerEvent<HTMLButtonElement>) => {
        lazy?.onPointerDown(event);
        startPressRipple(event.currentTarget, event.nativeEvent, { centered: true });
      }}
      onClick={(event) => props.onClick(event.currentTarget)}
    >
      <PlainIcon path={props.icon} className={props.iconClassName} />
    </button>
  );
  if (props.tooltip === undefined) return button;
  return (
    <span className="app-bar-icon-button-slot">
      {button}
      {tooltip.tooltip}
    </span>
  );
}
