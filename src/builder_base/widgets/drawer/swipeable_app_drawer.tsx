import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { memo, startTransition, useEffect, useState } from 'react';
import { AppDrawer } from './app_drawer';
import type { AppDrawerConfig } from './app_drawer_config';

/** Opening and closing move the drawer's frame; its entries stay as they are. */
const DrawerEntries = memo(AppDrawer);

/** The drawer at the start edge; it also opens with an edge swipe while `swipeToOpen`. */
export default function SwipeableAppDrawer(props: {
  config: AppDrawerConfig;
  open: boolean;
  swipeToOpen: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  // Mounted ahead of use, the drawer commits its frame first and its entries in a later
  // transition, so neither is one long task. Opened before that, the entries come at once.
  const [entriesWanted, setEntriesWanted] = useState(props.open);
  useEffect(() => startTransition(() => setEntriesWanted(true)), []);
  return (
    <SwipeableDrawer
      anchor="left"
      open={props.open}
      onOpen={props.onOpen}
      onClose={props.onClose}
      swipeAreaWidth={20}
      disableSwipeToOpen={!props.swipeToOpen}
      disableDiscovery
      slotProps={{ paper: { className: 'app-drawer-paper', 'aria-label': 'Navigation menu' } }}
    >
      {(entriesWanted || props.open) && <DrawerEntries config={props.config} />}
    </SwipeableDrawer>
  );
}
