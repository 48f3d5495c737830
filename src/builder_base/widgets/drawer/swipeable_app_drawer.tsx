import { useTheme } from '@mui/material/styles';
import { memo, startTransition, useEffect, useState } from 'react';
import { AppDrawer } from './app_drawer';
import type { AppDrawerConfig } from './app_drawer_config';
import { SlidingDrawer } from './sliding_drawer';

/** Opening and closing move the drawer's frame; its entries stay as they are. */
const DrawerEntries = memo(AppDrawer);

/** The drawer at the start edge; it also opens with an edge swipe when `swipeToOpen()`. */
export default function SwipeableAppDrawer(props: {
  config: AppDrawerConfig;
  open: boolean;
  swipeToOpen: () => boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  const side = useTheme().direction === 'rtl' ? 'right' : 'left';
  // Mounted ahead of use, the drawer commits its frame first and its entries in a later
  // transition, so neither is one long task. Opened before that, the entries come at once.
  const [entriesWanted, setEntriesWanted] = useState(props.open);
  useEffect(() => startTransition(() => setEntriesWanted(true)), []);
  return (
    <SlidingDrawer
      open={props.open}
      side={side}
      swipeToOpen={props.swipeToOpen}
      edgeWidth={20}
      onOpen={props.onOpen}
      onClose={props.onClose}
      panelClassName="app-drawer-paper"
    >
      {(entriesWanted || props.open) && <DrawerEntries config={props.config} />}
    </SlidingDrawer>
  );
}
