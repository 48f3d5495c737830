/*
 * Builds the app bar actions that make a track a system sound, along with the menu rows behind
 * them. The two switches decide the shape: a single ringtone button with both off, a menu
 * otherwise. Button and rows end in the same runner, which takes the context at the moment of the
 * tap and passes the request to RingtoneUtilities. The rows also wait for that request to finish
 * before they accept another tap.
 */
import Alarm from '@mui/icons-material/Alarm';
import AnnouncementOutlined from '@mui/icons-material/AnnouncementOutlined';
import PhoneInTalk from '@mui/icons-material/PhoneInTalk';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useRef, type ComponentType } from 'react';
import type { AppBarAction } from '../builder_base/activities/app_bar_action';
import { PopupMenuIconButton } from '../builder_base/widgets/app_bar/popup_menu_icon_button';
import { RingtoneUtilities } from './ringtone_utilities';
import { RingtoneKind, type SetAsContext } from './set_as_request';

interface MenuEntry {
  readonly kind: RingtoneKind;
  readonly text: string;
  readonly Icon: ComponentType;
}

const RINGTONE_ENTRY: MenuEntry = {
  kind: RingtoneKind.ringtone,
  text: 'Set as ringtone',
  Icon: PhoneInTalk,
};

/**
 * The ringtone row is always there and first, so the result has one to three rows: with only the
 * alarm switch on, ringtone then alarm.
 */
export function setAsMenuEntries(notification: boolean, alarm: boolean): MenuEntry[] {
  return [
    RINGTONE_ENTRY,
    ...(notification
      ? [
          {
            kind: RingtoneKind.notification,
            text: 'Set as notification',
            Icon: AnnouncementOutlined,
          },
        ]
      : []),
    ...(alarm ? [{ kind: RingtoneKind.alarm, text: 'Set as alarm', Icon: Alarm }] : []),
  ];
}

/**
 * The app bar's set-as actions: one ringtone button when neither switch is on, else the
 * "Set as..." menu.
 */
export function setAsActions(
  context: () => SetAsContext,
  switches: { notification: boolean; alarm: boolean },
): AppBarAction[] {
  // The context is asked for on each run, so it reflects the screen at the tap and not when the
  // actions were built. Passing a closeMenu callback is also what switches closing on. It is
  // spread in last, so it replaces any callback the context brings, and the undefined index leaves
  // the choice of track to chosenTrack.
  const run = (kind: RingtoneKind, closeMenu?: () => void) =>
    RingtoneUtilities.instance.setAs({ ...context(), closeMenu }, kind, undefined, !!closeMenu);
  if (!switches.notification && !switches.alarm) {
    return [
      {
        key: 'set-as-ringtone',
        menuText: RINGTONE_ENTRY.text,
        IconButton: function SetAsRingtoneIconButton() {
          return (
            <Tooltip title="Set as ringtone">
              <IconButton
                color="inherit"
                aria-label="Set as ringtone"
                onClick={() => void run(RingtoneKind.ringtone)}
              >
                <PhoneInTalk />
              </IconButton>
            </Tooltip>
          );
        },
        onSelected: () => void run(RingtoneKind.ringtone),
      },
    ];
  }
  const entries = setAsMenuEntries(switches.notification, switches.alarm);
  // At least one switch is on by now, so there are two or three entries and a choice closes the
  // menu once its action has ended.
  const closes = entries.length >= 2;
  return [
    {
      key: 'set-as-menu',
      menuText: 'Set as...',
      // Each call of setAsActions creates this function anew. React treats a new function as a
      // different component and remounts it, so where it is rendered as one, keep the returned
      // list between renders or an open menu loses its state.
      IconButton: function SetAsPopupMenuIconButton() {
        return (
          <PopupMenuIconButton
            label="Set as..."
            icon="addAlertOutlined"
            items={(menu) => (
              <SetAsMenuItems
                entries={entries}
                onChoose={(kind) => run(kind, closes ? () => menu.close() : undefined)}
              />
            )}
          />
        );
      },
      // Its overflow row only names the menu the app bar button opens.
      onSelected: () => {},
    },
  ];
}

/** The rows of the "Set as..." menu; a second tap while one runs does nothing. */
function SetAsMenuItems(props: {
  entries: readonly MenuEntry[];
  /**
   * The promise has to settle when the action ends, since that is what frees the rows again.
   */
  onChoose: (kind: RingtoneKind) => Promise<void>;
}) {
  // A ref changes at once, whereas state would wait for the next render and let a quick second tap
  // through. All rows share it, so choosing the alarm while the ringtone is being set is ignored
  // too.
  const busy = useRef(false);
  return props.entries.map(({ kind, text, Icon }) => (
    <MenuItem
      key={kind}
      style={{ minHeight: 48 }}
      onClick={() => {
        if (busy.current) return;
        busy.current = true;
        // `finally` clears the mark after a failure as well, so the rows do not stay blocked.
        void props.onChoose(kind).finally(() => (busy.current = false));
      }}
    >
      <ListItemIcon>
        <Icon />
      </ListItemIcon>
      <ListItemText>{text}</ListItemText>
    </MenuItem>
  ));
}
