import { alpha, type Theme } from '@mui/material/styles';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { showFocusRipple } from './focus_ripple';
import { PLAIN_BUTTON_CLASS } from './plain_icon_button';
import { startPressRipple } from './press_ripple';
import './plain_text_button.css';

const looks = new WeakMap<Theme, CSSProperties>();

/** The theme's type of a button, and the shade a text button in its primary colour takes on hover. */
function textButtonLook(theme: Theme): CSSProperties {
  let style = looks.get(theme);
  if (!style) {
    const { primary, action } = theme.palette;
    style = {
      ...theme.typography.button,
      ['--plain-text-button-hover' as string]: alpha(primary.main, action.hoverOpacity),
    };
    looks.set(theme, style);
  }
  return style;
}

/**
 * A text button drawn as the toolkit's, of a plain button with static styles: a press ripple
 * from where it was pressed and a pulsing ripple while the keyboard's focus is on it, both in
 * plain DOM. Its colour is the caller's (`style`).
 */
export function PlainTextButton(props: {
  theme: Theme;
  onClick: () => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const ripples = useRef<HTMLSpanElement>(null);
  const endFocusRipple = useRef<(() => void) | null>(null);
  const stopFocusRipple = () => {
    endFocusRipple.current?.();
    endFocusRipple.current = null;
  };
  return (
    <button
      type="button"
      className={`${PLAIN_BUTTON_CLASS} plain-text-button`}
      style={{ ...textButtonLook(props.theme), ...props.style }}
      onPointerDown={(event) => {
        const layer = ripples.current;
        if (layer) startPressRipple(event.currentTarget, event.nativeEvent, { layer });
      }}
      onFocus={(event) => {
        const layer = ripples.current;
        if (layer && !endFocusRipple.current && event.currentTarget.matches(':focus-visible'))
          endFocusRipple.current = showFocusRipple(layer);
      }}
      onBlur={stopFocusRipple}
      onClick={props.onClick}
    >
      {props.children}
      <span ref={ripples} className="plain-text-button__ripples" />
    </button>
  );
}
