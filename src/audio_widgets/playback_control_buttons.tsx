import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { PlayerLoopMode } from '../platform/audio/audio_engine';
import { SessionProcessingState } from '../platform/audio/media_session';
import type { MediaTrack } from '../platform/audio/media_track';
import { toCss, withOpacity } from '../toolkit/theme/color';
import { devLog } from '../toolkit/dev_log';
import { AudioIconButton } from './audio_icon_button';
import { PlainIcon } from '../builder_base/widgets/plain/plain_icon';
import { usePlaylistStatus, type PlaylistController } from './playlist_controller';
import { useActivePlayer, useActivePlayerFields } from './use_active_player';

/** Loop, previous, play/pause, next and the playlist button, spread across one row. */
export function PlaybackControlButtons(props: {
  controller: PlaylistController;
  routeName: string;
  tracks: readonly MediaTrack[];
}) {
  const cubit = useActivePlayer();
  const { routeName, tracks } = props;
  const onPlay = () => {
    const state = cubit.state;
    const started = !state.isPlayerActive
      ? cubit.startPlayback(routeName, state.inactivePlayerIndex, tracks)
      : state.processingState === SessionProcessingState.idle
        ? cubit.startPlayback(routeName, state.currentIndex, state.inactiveQueue)
        : null;
    if (started)
      started.catch((error: unknown) => devLog(`Playback did not start: ${String(error)}`));
    else cubit.play();
  };
  // Transport controls are not mirrored: "previous" stays on the left.
  return (
    <div dir="ltr">
      <div className="playback-controls" role="group" aria-label="Playback controls">
        <LoopButton />
        <PreviousTrackButton />
        <AudioPlayPauseButton onPlay={onPlay} />
        <NextTrackButton />
        <ShowPlaylistButton controller={props.controller} />
      </div>
    </div>
  );
}

const ICON_PLAY_PAUSE = 30;
const ICON_SKIP = 26;
const ICON_PLAYLIST = 22;

/** Play or pause by what a press does; the ring spins while the engine prepares. */
export function AudioPlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const cubit = useActivePlayer();
  const { processingState, playing, active, startPending } = useActivePlayerFields((s) => ({
    track: s.currentMediaItem,
    processingState: s.processingState,
    playing: s.playing,
    active: s.isPlayerActive,
    startPending: s.startPending,
  }));
  // A tap on Play turns the button at once, before the player behind it is ready.
  const showsPause = (playing && active) || startPending;
  const preparing =
    startPending ||
    (active &&
      (processingState === SessionProcessingState.loading ||
        processingState === SessionProcessingState.buffering ||
        // Idle spins only while a start is on its way, not after a failure left it idle.
        (processingState === SessionProcessingState.idle && playing)));
  return (
    <div className="play-pause" data-control="play-pause">
      <PlayPauseRing spinning={preparing} />
      <AudioIconButton
        label={showsPause ? 'Pause' : 'Play'}
        onClick={() => (showsPause ? cubit.pausePlayer() : onPlay())}
        cssPress
      >
        <span className={`play-pause__icon ${showsPause ? 'is-pause' : 'is-play'}`}>
          <PlainIcon path="play" className="play-pause__play" size={ICON_PLAY_PAUSE} />
          <PlainIcon path="pause" className="play-pause__pause" size={ICON_PLAY_PAUSE} />
        </span>
      </AudioIconButton>
    </div>
  );
}

const RING_VIEW = 44;
const RING_STROKE = (2 / 50) * RING_VIEW;

/**
 * The ring round play/pause: whole when still, a turning arc while the engine prepares. It
 * turns on the compositor, so a long load costs the page's thread no frames.
 */
function PlayPauseRing({ spinning }: { spinning: boolean }) {
  const theme = useTheme();
  const half = RING_VIEW / 2;
  return (
    <svg
      className={`play-pause__ring ${spinning ? 'is-spinning' : ''}`}
      viewBox={`0 0 ${RING_VIEW} ${RING_VIEW}`}
      style={{ color: theme.palette.primary.main }}
      aria-hidden
    >
      <circle cx={half} cy={half} r={half - RING_STROKE / 2} strokeWidth={RING_STROKE} />
    </svg>
  );
}

function useSkipEnabled(edge: 'first' | 'last'): boolean {
  const cubit = useActivePlayer();
  const { track, active, queue, duration } = useActivePlayerFields((s) => ({
    track: s.currentMediaItem,
    active: s.isPlayerActive,
    duration: s.duration,
    // The edges of the queue are what decides; a copy with equal ids changes nothing.
    queue:
      s.queue.length === 0 ? null : edge === 'first' ? s.queue[0] : s.queue[s.queue.length - 1],
  }));
  const enabled = active && track != null && queue != null && !queue.equals(track);
  // The notification learns each track's length as soon as the engine reports it.
  useEffect(() => {
    if (enabled) cubit.sendTrackDuration();
  }, [enabled, cubit, duration, track]);
  return enabled;
}

export function PreviousTrackButton() {
  const cubit = useActivePlayer();
  const enabled = useSkipEnabled('first');
  return (
    <span data-control="previous">
      <AudioIconButton label="Previous" disabled={!enabled} onClick={() => cubit.skipToPrevious()}>
        <PlainIcon path="skipPrevious" size={ICON_SKIP} />
      </AudioIconButton>
    </span>
  );
}

export function NextTrackButton() {
  const cubit = useActivePlayer();
  const enabled = useSkipEnabled('last');
  return (
    <span data-control="next">
      <AudioIconButton label="Next" disabled={!enabled} onClick={() => cubit.skipToNext()}>
        <PlainIcon path="skipNext" size={ICON_SKIP} />
      </AudioIconButton>
    </span>
  );
}

export function LoopButton() {
  const cubit = useActivePlayer();
  const theme = useTheme();
  const { active, loopMode } = useActivePlayerFields((s) => ({
    active: s.isPlayerActive,
    loopMode: s.loopMode,
  }));
  const on = loopMode !== PlayerLoopMode.off;
  const scheme = theme.app.colorScheme;
  return (
    <span data-control="loop">
      <AudioIconButton
        label="Loop"
        pressed={on}
        disabled={!active}
        onClick={() => cubit.toggleLoopMode()}
        style={{ color: toCss(on ? scheme.primary : withOpacity(scheme.onBackground, 0.7)) }}
      >
        <PlainIcon path="loop" />
      </AudioIconButton>
    </span>
  );
}

export function ShowPlaylistButton({ controller }: { controller: PlaylistController }) {
  const status = usePlaylistStatus(controller);
  const theme = useTheme();
  // Redraws when an opening starts and when a closing has finished.
  const highlighted = status !== 'dismissed';
  return (
    <span data-control="playlist-button">
      <AudioIconButton
        label="Playlist"
        expanded={controller.isOpening}
        onClick={() => controller.toggle()}
        className="playlist-button"
        cssPress
        style={{
          borderRadius: 3,
          backgroundColor: highlighted ? theme.palette.action.selected : 'transparent',
        }}
      >
        <PlainIcon path="queueMusic" size={ICON_PLAYLIST} />
      </AudioIconButton>
    </span>
  );
}
