/*
 * Offers the sleep timer as an app bar button with a popup menu. Each row of the choice table
 * carries both its command and its test against the timer's state, so the menu needs no switch
 * over modes. The button follows the cubit passed to `sleepTimerAction`; a tap closes the menu
 * with the chosen row, and `onChosen` runs that row's command on the same cubit.
 */
import MenuItem from '@mui/material/MenuItem';
import type { SleepTimerCubit } from '../audio_utilities/sleep_timer/sleep_timer_cubit';
import {
  SleepTimerMode,
  type SleepTimerState,
} from '../audio_utilities/sleep_timer/sleep_timer_state';
import type { AppBarAction } from '../builder_base/activities/app_bar_action';
import { PopupMenuIconButton } from '../builder_base/widgets/app_bar/popup_menu_icon_button';
import { useBlocSelector } from '../toolkit/bloc';

interface SleepChoice {
  readonly key: string;
  readonly text: string;
  readonly choose: (timer: SleepTimerCubit) => void;
  readonly isCurrent: (state: SleepTimerState) => boolean;
}

export const SLEEP_CHOICES: readonly SleepChoice[] = [
  {
    key: 'off',
    text: 'Off',
    choose: (timer) => timer.cancel(),
    isCurrent: (s) => s.mode === SleepTimerMode.off,
  },
  {
    key: 'track',
    text: 'End of this track',
    choose: (timer) => timer.startEndOfTrack(),
    isCurrent: (s) => s.mode === SleepTimerMode.endOfTrack,
  },
  ...[15, 30, 60].map((minutes) => ({
    key: `${minutes}`,
    text: `${minutes} minutes`,
    choose: (timer: SleepTimerCubit) => timer.startMinutes(minutes),
    // The mode alone would mark 15, 30 and 60 together; with 30 minutes set, the second test
    // leaves just the 30 row selected.
    isCurrent: (s: SleepTimerState) => s.mode === SleepTimerMode.minutes && s.minutes === minutes,
  })),
];

/** The app bar action that sets the sleep timer, from a menu that back closes first. */
export function sleepTimerAction(timer: SleepTimerCubit): AppBarAction {
  return {
    key: 'sleep-timer',
    menuText: 'Sleep timer',
    // Each call of `sleepTimerAction` makes a new component type, and React remounts a button
    // whose type changes, so an action rebuilt on every render would lose its open menu.
    IconButton: function SleepTimerIconButton() {
      const state = useBlocSelector(timer, (s) => s);
      return (
        <PopupMenuIconButton<SleepChoice>
          label="Sleep timer"
          icon="bedtimeOutlined"
          pressed={state.running}
          onChosen={(choice) => choice.choose(timer)}
          items={(menu) =>
            SLEEP_CHOICES.map((choice) => (
              <MenuItem
                key={choice.key}
                selected={choice.isCurrent(state)}
                style={{ minHeight: 48 }}
                onClick={() => menu.close(choice)}
              >
                {/* English labels keep their own order on a right-to-left screen ("15 minutes"). */}
                <bdi>{choice.text}</bdi>
              </MenuItem>
            ))
          }
        />
      );
    },
    // The bar always has room for it on the audio screens; its overflow row only names it.
    onSelected: () => {},
  };
}
