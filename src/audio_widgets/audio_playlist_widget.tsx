/*
 * Draws the track list that slides over the cover area and sends taps on it to the player cubit.
 * AudioPlaylistWidget selects the fields it needs, picks the queue that applies and turns the
 * controller's status into classes and accessibility attributes. PlaylistRows is memoised on its
 * tracks and selected index, so a status change stops at the panel. Two comparisons save work: a
 * cheap one by list identity for the panel, then one track by track for the rows.
 */
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { Fragment, memo, useEffect, useRef } from 'react';
import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import type { MediaTrack } from '../platform/audio/media_track';
import { useBlocSelector } from '../toolkit/bloc';
import { toCss } from '../toolkit/theme/color';
import { usePlaylistStatus, type PlaylistController } from './playlist_controller';
import { useActivePlayer } from './use_active_player';
import { useAfterFirstFrame } from '../toolkit/use_after_first_frame';

/**
 * `active` decides which pair counts: `currentIndex` with `queue`, or `inactivePlayerIndex` with
 * `inactiveQueue`.
 */
interface PlaylistFields {
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly queue: ActivePlayerState['queue'];
  readonly inactiveQueue: ActivePlayerState['inactiveQueue'];
  readonly active: boolean;
}

// The same list republished counts as unchanged; a different list object is a change.
const samePlaylist = (a: PlaylistFields, b: PlaylistFields) =>
  a.currentIndex === b.currentIndex &&
  a.inactivePlayerIndex === b.inactivePlayerIndex &&
  a.queue === b.queue &&
  a.inactiveQueue === b.inactiveQueue &&
  a.active === b.active;

const INITIAL_SCROLL = 56;

/** The slide-down list of tracks over the cover area. */
export function AudioPlaylistWidget({ controller }: { controller: PlaylistController }) {
  const cubit = useActivePlayer();
  const theme = useTheme();
  const status = usePlaylistStatus(controller);
  const fields = useBlocSelector(
    cubit,
    (s): PlaylistFields => ({
      currentIndex: s.currentIndex,
      inactivePlayerIndex: s.inactivePlayerIndex,
      queue: s.queue,
      inactiveQueue: s.inactiveQueue,
      active: s.isPlayerActive,
    }),
    samePlaylist,
  );
  // A closing panel loses `is-open` at once, but becomes inert and hidden from assistive
  // technology only when the status reaches `dismissed`.
  const open = status === 'forward' || status === 'completed';
  // The closed panel's rows come after the screen's first frame, or at once when it opens.
  const rowsDrawn = useAfterFirstFrame() || status !== 'dismissed';
  const scroller = useRef<HTMLDivElement>(null);
  // Waits for the rows because an empty scroller has nothing to scroll and would clamp the offset
  // to 0. While the rows stay drawn, opening again leaves the scroll position alone.
  useEffect(() => {
    if (rowsDrawn && scroller.current) scroller.current.scrollTop = INITIAL_SCROLL;
  }, [rowsDrawn]);
  const rows = fields.active ? fields.queue : fields.inactiveQueue;
  const selected = fields.active ? fields.currentIndex : fields.inactivePlayerIndex;
  return (
    <div
      className={`audio-playlist ${open ? 'is-open' : ''}`}
      data-control="playlist"
      style={{ backgroundColor: toCss(theme.app.colorScheme.background) }}
      aria-hidden={status === 'dismissed'}
      inert={status === 'dismissed'}
    >
      <div className="audio-playlist__scroller" ref={scroller}>
        {rowsDrawn && <PlaylistRows rows={rows} selected={selected} />}
      </div>
    </div>
  );
}

interface PlaylistRowsProps {
  readonly rows: readonly MediaTrack[];
  readonly selected: number;
}

/**
 * The rows, drawn while the panel is still closed: opening and closing the panel renders
 * none of them again.
 */
const PlaylistRows = memo(function PlaylistRows({ rows, selected }: PlaylistRowsProps) {
  const cubit = useActivePlayer();
  const scheme = useTheme().app.colorScheme;
  // The state is read at the tap, not captured at render: the memo can skip a render when the
  // player becomes active with the same tracks and index.
  const onTap = async (index: number) => {
    if (cubit.state.isPlayerActive) {
      // Play is called only after the skip has resolved; the other branch moves the selection
      // without calling play.
      await cubit.skipToQueueItem(index);
      cubit.play();
    } else {
      cubit.selectInactiveTrack(index);
    }
  };
  // Keys are positions, so a track listed twice causes no clash, and a changed queue reuses the
  // row elements in place.
  return (
    <List aria-label="Tracks" disablePadding>
      {rows.map((track, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider style={{ marginInline: 16 }} />}
          <ListItemButton
            selected={index === selected}
            aria-current={index === selected ? 'true' : undefined}
            onClick={() => void onTap(index)}
            style={
              index === selected
                ? {
                    color: toCss(scheme.onPrimary),
                    backgroundColor: toCss(scheme.primaryContainer),
                  }
                : undefined
            }
          >
            <ListItemText
              primary={track.artist ? `${track.title} - ${track.artist}` : track.title}
              slotProps={{
                primary: {
                  noWrap: true,
                  variant: 'subtitle1',
                  component: 'span',
                  // The selected row's on-primary colour, not the style's own.
                  style: index === selected ? { color: 'inherit' } : undefined,
                },
              }}
            />
          </ListItemButton>
        </Fragment>
      ))}
    </List>
  );
}, sameRows);

/** A list published again holds the same tracks: nothing to draw. */
function sameRows(a: PlaylistRowsProps, b: PlaylistRowsProps): boolean {
  // Tracks are compared by identity, so an equal copy of a track redraws the list. The length
  // check is needed because `every` walks only `a`: 3 rows against 5 with the same first 3 would
  // otherwise pass as equal.
  return (
    a.selected === b.selected &&
    a.rows.length === b.rows.length &&
    a.rows.every((track, index) => track === b.rows[index])
  );
}
