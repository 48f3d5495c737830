import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { Fragment, useEffect, useRef } from 'react';
import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import { useBlocSelector } from '../toolkit/bloc';
import { toCss } from '../toolkit/theme/color';
import { usePlaylistStatus, type PlaylistController } from './playlist_controller';
import { useActivePlayer } from './use_active_player';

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
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = INITIAL_SCROLL;
  }, []);
  const rows = fields.active ? fields.queue : fields.inactiveQueue;
  const selected = fields.active ? fields.currentIndex : fields.inactivePlayerIndex;
  const scheme = theme.app.colorScheme;
  const open = status === 'forward' || status === 'completed';
  const onTap = async (index: number) => {
    if (cubit.state.isPlayerActive) {
      await cubit.skipToQueueItem(index);
      cubit.play();
    } else {
      cubit.selectInactiveTrack(index);
    }
  };
  return (
    <div
      className={`audio-playlist ${open ? 'is-open' : ''}`}
      data-control="playlist"
      style={{ backgroundColor: toCss(scheme.background) }}
      aria-hidden={status === 'dismissed'}
      inert={status === 'dismissed'}
    >
      <div className="audio-playlist__scroller" ref={scroller}>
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
      </div>
    </div>
  );
}
