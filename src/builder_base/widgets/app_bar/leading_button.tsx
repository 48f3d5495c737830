import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { useCanPopRoute, useNavigator } from '../../../toolkit/navigator';
import { useDrawerControl } from '../drawer/drawer_control';

/** The automatic leading button: the drawer's where the page has one, else back when possible. */
export function LeadingButton({ implyLeading }: { implyLeading: boolean }) {
  const navigator = useNavigator();
  const canPop = useCanPopRoute();
  const drawer = useDrawerControl();
  if (!implyLeading) return null;
  if (drawer) {
    return (
      <IconButton
        color="inherit"
        edge="start"
        aria-label="Open navigation menu"
        onClick={drawer.open}
      >
        <MenuIcon />
      </IconButton>
    );
  }
  if (!canPop) return null;
  return (
    <IconButton color="inherit" edge="start" aria-label="Back" onClick={() => navigator.maybePop()}>
      <ArrowBack className="mirror-in-rtl" />
    </IconButton>
  );
}
