import type { CSSProperties, ReactNode } from 'react';
import { PlainIconButton } from '../builder_base/widgets/plain/plain_icon_button';

/**
 * A round icon button of the audio screen: a plain icon button in the screen's action colour
 * (audio_widgets.css); `cssPress` gives it the plain pressed shade in place of the ripple.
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
  return (
    <PlainIconButton
      label={props.label}
      onClick={props.onClick}
      className={props.className ? `audio-icon-button ${props.className}` : 'audio-icon-button'}
      style={props.style}
      cssPress={props.cssPress}
      disabled={props.disabled}
      pressed={props.pressed}
      expanded={props.expanded}
    >
      {props.children}
    </PlainIconButton>
  );
}
