/*
 * Renders the body of the audio screen from the shared player state: the full player once tracks
 * are loaded, a failure box for the error and empty statuses, and a spinner for any other status.
 * Status, queue and error wording come from the active player, while the route name and content
 * source come from the page's model. A retry asks the cubit to load that content source again, and
 * the status it then reports picks the branch to draw.
 */
import { useTheme } from '@mui/material/styles';
import { TracksStatus } from '../audio_utilities/active_player_state';
import { audioControlsStyle } from '../audio_widgets/audio_controls_style';
import { AudioPlaylistWidget } from '../audio_widgets/audio_playlist_widget';
import { AudioTimeline } from '../audio_widgets/audio_timeline';
import { PlaybackControlButtons } from '../audio_widgets/playback_control_buttons';
import { PlaybackSpeedButton } from '../audio_widgets/playback_speed_button';
import { ResumeHint } from '../audio_widgets/resume_hint';
import { SleepTimerChip } from '../audio_widgets/sleep_timer_chip';
import type { PlaylistController } from '../audio_widgets/playlist_controller';
import { PlainIcon } from '../builder_base/widgets/plain/plain_icon';
import { ProgressRing } from '../audio_widgets/progress_ring';
import { TitleArtistWidget } from '../audio_widgets/title_artist_widget';
import { useActivePlayer, useActivePlayerFields } from '../audio_widgets/use_active_player';
import { ContentFailureDialog } from '../builder_base/widgets/content_failure_dialog';
import type { AudioPlayerModel } from './audio_player_model';
import { CoverImage } from './cover_image';
import { processSleepTimer } from './sleep_timer_for';

/** The player layout, the failure box with its retry, or a spinner, by the list's status. */
export function AudioPlayerBody(props: {
  model: AudioPlayerModel;
  controller: PlaylistController;
}) {
  const cubit = useActivePlayer();
  const theme = useTheme();
  // The branches below read the player state through this selector alone, so a further field they
  // need has to be added here first.
  const { tracksStatus, inactiveQueue, errorState } = useActivePlayerFields((s) => ({
    tracksStatus: s.tracksStatus,
    inactiveQueue: s.inactiveQueue,
    errorState: s.errorState,
  }));
  const { model, controller } = props;
  if (tracksStatus === TracksStatus.tracksLoaded) {
    return (
      <div className="audio-player" style={audioControlsStyle(theme)}>
        <div className="audio-player__cover-area">
          <PlainIcon path="musicNote" className="audio-player__note" size={100} />
          <CoverImage />
          <AudioPlaylistWidget controller={controller} />
        </div>
        <TitleArtistWidget />
        <AudioTimeline />
        <PlaybackControlButtons
          controller={controller}
          routeName={model.routeName}
          tracks={inactiveQueue}
        />
        <div className="audio-player__speed-row">
          <PlaybackSpeedButton />
          <ResumeHint />
          <SleepTimerChip timer={processSleepTimer()} />
        </div>
      </div>
    );
  }
  // An empty list shares the failure box, so a source without tracks can be retried too. Both
  // statuses take their title and message from errorState. The result of the retry is dropped, and
  // progress shows only through tracksStatus.
  if (tracksStatus === TracksStatus.tracksError || tracksStatus === TracksStatus.tracksEmpty) {
    return (
      <div className="audio-player__centered">
        <ContentFailureDialog
          title={errorState.title}
          message={errorState.message}
          onRetry={() => void cubit.loadTracks(model.contentSource)}
        />
      </div>
    );
  }
  // Whatever status is left lands here, so one added to the enum later shows the spinner until it
  // gets a branch of its own.
  return (
    <div className="audio-player__centered" style={audioControlsStyle(theme)}>
      <ProgressRing label="Loading tracks" />
    </div>
  );
}
