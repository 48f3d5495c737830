import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { startPressRipple } from '../builder_base/widgets/app_bar/press_ripple';
import { FOCUS_PULSE_CLASS } from '../builder_base/widgets/plain/focus_pulse';

/**
 * A round icon button of the audio screen: a plain button with static styles (audio_widgets.css)
 * and, unless `cssPress` asks for the plain pressed shade instead, a centred press ripple in
 * plain DOM. Pressing it renders nothing before its click.
 */
export function AudioIconButton(props: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  disabled?: boolean;
  pressed?: boolean;
  expanded?: boolean;
  cssPress?: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  const classes = [
    'audio-icon-button',
    props.cssPress ? 'css-press' : FOCUS_PULSE_CLASS,
    props.className,
  ];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      aria-label={props.label}
      aria-pressed={props.pressed}
      aria-expanded={props.expanded}
      disabled={props.disabled}
      style={props.style}
      onPointerDown={
        props.cssPress
          ? undefined
          : (event: PointerEvent<HTMLButtonElement>) =>
              startPressRipple(event.currentTarget, event.nativeEvent, { centered: true })
      }
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}
