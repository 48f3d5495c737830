import { useTheme } from '@mui/material/styles';
import { useLazyTooltip } from '../plain/lazy_tooltip';
import { ICON_PATHS, PlainIcon } from '../plain/plain_icon';
import { iconButtonHoverShade, PlainIconButton } from '../plain/plain_icon_button';
import './app_bar_icon_button.css';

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

/** An app bar's icon button: a plain icon button in the bar's text colour. */
export function AppBarIconButton(props: AppBarIconButtonProps) {
  const theme = useTheme();
  const tooltip = useLazyTooltip(props.tooltip ?? '');
  const button = (
    <PlainIconButton
      label={props.label}
      onClick={props.onClick}
      className="app-bar-icon-button"
      style={iconButtonHoverShade(theme)}
      title={props.title}
      pressed={props.pressed}
      hasPopup={props.hasPopup}
      expanded={props.hasPopup ? props.expanded : undefined}
      tooltipTrigger={props.tooltip === undefined ? undefined : tooltip.triggerProps}
    >
      <PlainIcon path={props.icon} className={props.iconClassName} />
    </PlainIconButton>
  );
  if (props.tooltip === undefined) return button;
  return (
    <span className="app-bar-icon-button-slot">
      {button}
      {tooltip.tooltip}
    </span>
  );
}
