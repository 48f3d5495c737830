/*
 * Draws one row for each action inside a Material menu, with the menu's props taken from the route
 * this component is shown in. A tap removes that route and hands the tapped action over as its
 * result, so nothing here calls the action's `onSelected`.
 */
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useModalRouteProps, useRoute, type Route } from '../../../toolkit/navigator';
import type { AppBarAction } from '../../activities/app_bar_action';
import { useBuildContext } from '../../activities/build_context';

/** The overflow menu, a popup route that resolves with the chosen action. */
export default function OverflowMenu(props: {
  anchor: HTMLElement;
  actions: readonly AppBarAction[];
  background: string;
}) {
  const { navigator } = useBuildContext();
  // Kept for the tap handler, which names this route as the one to remove.
  const route = useRoute() as Route;
  return (
    <Menu
      {...useModalRouteProps()}
      anchorEl={props.anchor}
      slotProps={{ paper: { style: { marginTop: 50, background: props.background } } }}
    >
      {props.actions.map((action) => (
        <MenuItem
          key={action.key}
          style={{ minHeight: 48 }}
          onClick={() => navigator.removeRoute(route, action)}
        >
          <ListItemText>{action.menuText}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
