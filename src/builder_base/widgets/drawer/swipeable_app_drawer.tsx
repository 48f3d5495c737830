import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { AppDrawer } from './app_drawer';
import type { AppDrawerConfig } from './app_drawer_config';

/** The drawer at the start edge; it also opens with an edge swipe. */
export default function SwipeableAppDrawer(props: {
  config: AppDrawerConfig;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  return (
    <SwipeableDrawer
      anchor="left"
      open={props.open}
      onOpen={props.onOpen}
      onClose={props.onClose}
      swipeAreaWidth={20}
      disableDiscovery
      slotProps={{ paper: { className: 'app-drawer-paper', 'aria-label': 'Navigation menu' } }}
    >
      <AppDrawer config={props.config} />
    </SwipeableDrawer>
  );
}
