import { alpha, type Theme } from '@mui/material/styles';
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { startPressRipple } from './press_ripple';
import { FOCUS_PULSE_CLASS } from './focus_pulse';
import type { LazyTooltipTriggerProps } from './lazy_tooltip';
import './plain_icon_button.css';

/** The class of a plain button's resets, for plain buttons that are not round icon buttons. */
export const PLAIN_BUTTON_CLASS = 'plain-button';

const hoverShades = new WeakMap<Theme, CSSProperties>();

/**
 * The theme's hover shade of an icon button, as the custom property the stylesheet reads: set
 * on the button or on any element round it.
 */
export function iconButtonHoverShade(theme: Theme): CSSProperties {
  let style = hoverShades.get(theme);
  if (!style) {
    const { action } = theme.palette;
    style = { ['--plain-icon-button-hover' as string]: alpha(action.active, action.hoverOpacity) };
    hoverShades.set(theme, style);
  }
  return style;
}

export interface PlainIconButtonProps {
  label: string;
  onClick: (button: HTMLButtonElement) => void;
  children: ReactNode;
  /** The caller's look: its colour (the button sets none) and anything else of its own. */
  className?: string;
  style?: CSSProperties;
  /** The plain pressed shade of CSS in place of the ripple and the focus pulse. */
  cssPress?: boolean;
  title?: string;
  disabled?: boolean;
  pressed?: boolean;
  expanded?: boolean;
  hasPopup?: boolean;
  /** A lazy tooltip's listeners (useLazyTooltip). */
  tooltipTrigger?: LazyTooltipTriggerProps;
}

/**
 * A round icon button: a plain button with static styles and, unless `cssPress`, a centred
 * press ripple in plain DOM and the toolkit's pulse while focused by keyboard. Pressing it
 * renders nothing before its click, and showing it works out no component styles.
 */
export function PlainIconButton(props: PlainIconButtonProps) {
  const { tooltipTrigger } = props;
  const classes = [
    PLAIN_BUTTON_CLASS,
    'plain-icon-button',
    props.cssPress ? 'plain-icon-button--css-press' : FOCUS_PULSE_CLASS,
    props.className,
  ];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      aria-label={props.label}
      title={props.title}
      aria-pressed={props.pressed}
      aria-haspopup={props.hasPopup ? 'menu' : undefined}
      aria-expanded={props.expanded}
      disabled={props.disabled}
      style={props.style}
      {...tooltipTrigger}
      onPointerDown={(event: PointerEvent<HTMLButtonElement>) => {
        tooltipTrigger?.onPointerDown(event);
        if (!props.cssPress) {
          startPressRipple(event.currentTarget, event.nativeEvent, { centered: true });
        }
      }}
      onClick={(event) => props.onClick(event.currentTarget)}
    >
      {props.children}
    </button>
  );
}
