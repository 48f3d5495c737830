import Menu from '@mui/material/Menu';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { usePopupMenu, type PopupMenu } from '../../../toolkit/navigator';
import { toCss } from '../../../toolkit/theme/color';
import type { ICON_PATHS } from '../plain/plain_icon';
import { AppBarIconButton } from './app_bar_icon_button';

/**
 * An app bar button that opens a menu as a popup route, so back closes the menu before the
 * screen. The menu is drawn on the theme's background; `items` gets the menu to close it with
 * a choice, which `onChosen` then receives.
 */
export function PopupMenuIconButton<T>(props: {
  label: string;
  icon: keyof typeof ICON_PATHS;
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
      <AppBarIconButton
        label={props.label}
        tooltip={props.label}
        icon={props.icon}
        hasPopup
        expanded={menu.isOpen}
        pressed={props.pressed}
        onClick={(button) =>
          void menu.open(button).then((choice) => {
            if (choice !== undefined) onChosen?.(choice);
          })
        }
      />
      <Menu
        {...menu.menuProps}
        slotProps={{ paper: { style: { background: toCss(theme.app.colorScheme.background) } } }}
      >
        {props.items(menu)}
      </Menu>
    </>
  );
}
