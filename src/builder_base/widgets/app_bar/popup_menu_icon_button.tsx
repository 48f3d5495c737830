import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { usePopupMenu, type PopupMenu } from '../../../toolkit/navigator';
import { toCss } from '../../../toolkit/theme/color';

/**
 * An app bar button that opens a menu as a popup route, so back closes the menu before the
 * screen. The menu is drawn on the theme's background; `items` gets the menu to close it with
 * a choice, which `onChosen` then receives.
 */
export function PopupMenuIconButton<T>(props: {
  label: string;
  icon: ReactNode;
  /** For a button that shows a setting that is on. */
  pressed?: boolean;
  onChosen?: (choice: T) => void;
  items: (menu: PopupMenu<T>) => ReactNode;
}) {
  const theme = useTheme();
  const menu = usePopupMenu<T>();
  const { onChosen } = props;
  return (
    <>
      <Tooltip title={props.label}>
        <IconButton
          color="inherit"
          aria-label={props.label}
          aria-haspopup="menu"
          aria-expanded={menu.isOpen}
          aria-pressed={props.pressed}
          onClick={(e) =>
            void menu.open(e.currentTarget).then((choice) => {
              if (choice !== undefined) onChosen?.(choice);
            })
          }
        >
          {props.icon}
        </IconButton>
      </Tooltip>
      <Menu
        {...menu.menuProps}
        slotProps={{ paper: { style: { background: toCss(theme.app.colorScheme.background) } } }}
      >
        {props.items(menu)}
      </Menu>
    </>
  );
}
