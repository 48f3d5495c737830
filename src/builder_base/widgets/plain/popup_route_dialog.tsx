import { useTheme } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import { useIsCurrentRoute, useModalRouteProps } from '../../../toolkit/navigator';
import { PlainDialog } from './plain_dialog';

/**
 * The plain dialog of a popup route: gone as soon as the route is closing, Escape and a tap
 * outside go to the route's close handler, and the focus is held inside while it is on top.
 */
export function PopupRouteDialog(props: {
  labelledBy: string;
  paperRef: Ref<HTMLDivElement>;
  /** The paper and what it holds, or null while only the backdrop is up. */
  children: ReactNode | null;
}) {
  const modal = useModalRouteProps();
  const isTop = useIsCurrentRoute();
  const theme = useTheme();
  if (!modal.open) return null;
  return (
    <PlainDialog
      theme={theme}
      labelledBy={props.labelledBy}
      onClose={modal.onClose}
      trapFocus={isTop}
      paperRef={props.paperRef}
    >
      {props.children}
    </PlainDialog>
  );
}
