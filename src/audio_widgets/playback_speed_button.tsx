/*
 * Shows the active player's speed on a plain button and lets the listener pick another from a
 * popup menu. The speed and the active flag come from the player's state through
 * useActivePlayerFields, and a pick goes out through setSpeed, so the button holds no speed of its
 * own. SPEEDS supplies the menu's rows and their number, which also sets how far the menu is
 * raised.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { PointerEvent } from 'react';
import { startPressRipple } from '../builder_base/widgets/plain/press_ripple';
import { usePopupMenu } from '../toolkit/navigator';
import { textVariantStyle } from './audio_controls_style';
import { FOCUS_PULSE_CLASS } from '../builder_base/widgets/plain/focus_pulse';
import { useLazyTooltip } from '../builder_base/widgets/plain/lazy_tooltip';
import { PLAIN_BUTTON_CLASS } from '../builder_base/widgets/plain/plain_icon_button';
import { useActivePlayer, useActivePlayerFields } from './use_active_player';
import { useAfterFirstFrame } from '../toolkit/use_after_first_frame';

/**
 * Each pair is the number handed to setSpeed and the text of its row. A player speed missing from
 * this list leaves no row selected.
 */
export const SPEEDS: ReadonlyArray<readonly [number, string]> = [
  [0.25, '0.25x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
  [1.0, '1.0x'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [1.75, '1.75x'],
  [2.0, '2x'],
];

/**
 * Serves both as a row's minimum height and in the lift, so the two stay in step.
 */
const ENTRY_HEIGHT = 48;

/** A speed's decimal text: 1.0x, 2.0x, 0.25x. */
export function speedLabel(speed: number): string {
  // String(1) would give 1x, so whole numbers go through toFixed(1); a fraction such as 0.25 keeps
  // its own digits.
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

export function PlaybackSpeedButton() {
  const cubit = useActivePlayer();
  const theme = useTheme();
  const { speed, active } = useActivePlayerFields((s) => ({
    speed: s.speed,
    active: s.isPlayerActive,
  }));
  const menu = usePopupMenu<number>();
  const { triggerProps, tooltip } = useLazyTooltip('Change playback speed');
  // The closed menu is mounted after the screen's first frame.
  const menuMounted = useAfterFirstFrame() || menu.isOpen;
  // At the fallback size of 14 the lift is 8 * 48 + 7 + 8 = 399 pixels, and a button 36 pixels
  // high then gives the paper a top margin of -363.
  const bodyFontSize = theme.app.textTheme.bodyMedium?.fontSize ?? 14;
  // The menu opens above the button: eight entries, half the body font and a gap.
  const lift = SPEEDS.length * ENTRY_HEIGHT + bodyFontSize / 2 + 8;
  return (
    <span className="speed-button" data-control="speed">
      <button
        type="button"
        className={`${PLAIN_BUTTON_CLASS} speed-button__button ${FOCUS_PULSE_CLASS}`}
        aria-haspopup="menu"
        aria-expanded={menu.isOpen}
        aria-label={`Change playback speed, ${speedLabel(speed)}`}
        {...triggerProps}
        onPointerDown={(event: PointerEvent<HTMLButtonElement>) => {
          // This handler follows the spread and so replaces the one in triggerProps; without this
          // call the tooltip would miss the press.
          triggerProps.onPointerDown(event);
          startPressRipple(event.currentTarget, event.nativeEvent);
        }}
        onClick={(event) => void menu.open(event.currentTarget)}
        style={{ ...textVariantStyle(theme, 'button'), textTransform: 'none' }}
      >
        <span className="speed-button__label">{speedLabel(speed)}</span>
      </button>
      {tooltip}
      {menuMounted && (
        <Menu
          {...menu.menuProps}
          anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
          transformOrigin={{ vertical: 'top', horizontal: 'left' }}
          slotProps={{
            paper: { style: { marginTop: -lift + (menu.menuProps.anchorEl?.offsetHeight ?? 0) } },
          }}
        >
          {SPEEDS.map(([value, label]) => (
            <MenuItem
              key={label}
              disabled={!active}
              selected={value === speed}
              style={{ minHeight: ENTRY_HEIGHT }}
              onClick={() => {
                menu.close();
                cubit.setSpeed(value);
              }}
            >
              {label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </span>
  );
}
