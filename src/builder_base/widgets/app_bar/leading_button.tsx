import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import type { PointerEvent, ReactNode } from 'react';
import { useCanPopRoute, useNavigator } from '../../../toolkit/navigator';
import { useDrawerControl } from '../drawer/drawer_control';
import { startPressRipple } from './press_ripple';

/** The automatic leading button: the drawer's where the page has one, else back when possible. */
export function LeadingButton({ implyLeading }: { implyLeading: boolean }) {
  const navigator = useNavigator();
  const canPop = useCanPopRoute();
  const drawer = useDrawerControl();
  if (!implyLeading) return null;
  if (drawer) {
    return (
      <PressedIconButton label="Open navigation menu" onClick={drawer.open}>
        <MenuIcon />
      </PressedIconButton>
    );
  }
  if (!canPop) return null;
  return (
    <PressedIconButton label="Back" onClick={() => navigator.maybePop()}>
      <ArrowBack className="mirror-in-rtl" />
    </PressedIconButton>
  );
}

/**
 * An icon button whose press ripple is plain DOM: a tap on it renders nothing before the
 * render its action starts (the ripple of the toolkit's buttons renders twice per tap).
 */
function PressedIconButton(props: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <IconButton
      color="inherit"
      edge="start"
      aria-label={props.label}
      disableTouchRipple
      onPointerDown={(event: PointerEvent<HTMLButtonElement>) =>
        startPressRipple(event.currentTarget, event.nativeEvent, { centered: true })
      }
      onClick={props.onClick}
    >
      {props.children}
    </IconButton>
  );
}
