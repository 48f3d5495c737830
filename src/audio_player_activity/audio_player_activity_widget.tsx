import { use, useEffect, useMemo, useRef, useState } from 'react';
import { ActivePlayerStatus, TracksStatus } from '../audio_utilities/active_player_state';
import { ActivePlayerCubit, AudioPlayerCubit } from '../audio_utilities/active_player_cubit';
import { workerCoverReader } from '../audio_utilities/cover_reader';
import { PlaylistController } from '../audio_widgets/playlist_controller';
import { useAfterFirstFrame } from '../toolkit/use_after_first_frame';
import { afterFirstPaint } from '../platform/document/after_first_paint';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useAppModel, useAppServices } from '../builder_base/activities/build_context';
import { usePortraitOnlyOrientation } from '../builder_base/helpers/portrait_only_orientation';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { ContentSource } from '../content_source/content_source';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../toolkit/bloc';
import { AudioPlayerBody } from './audio_player_body';
import type { AudioPlayerModel } from './audio_player_model';
import { OnBoardingSoundboardCubit } from './on_boarding_soundboard_cubit';
import { playbackResumeFor } from './playback_resume_for';
import { setAsActions } from './set_as_actions';
import { sleepTimerAction } from './sleep_timer_action';
import { processSleepTimer } from './sleep_timer_for';
import { SnackBarHost, useSnackBars } from './snack_bar_host';
import './audio_player.css';
import '../audio_widgets/audio_widgets.css';

const contentKeys = new WeakMap<ContentSource, number>();
let nextContentKey = 1;

/** A different content source gives a fresh scope and fresh state holders. */
function keyOf(source: ContentSource): number {
  let key = contentKeys.get(source);
  if (key === undefined) contentKeys.set(source, (key = nextContentKey++));
  return key;
}

/** The audio player screen. */
export default function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }) {
  usePortraitOnlyOrientation();
  return <AudioPlayerScope key={keyOf(model.contentSource)} model={model} />;
}

function AudioPlayerScope({ model }: { model: AudioPlayerModel }) {
  const global = useBloc(GlobalAudioPlayerCubit);
  const { platform } = useAppServices();
  const appModel = useAppModel();
  // Suspends (the screen's spinner shows) until the sound module has loaded, once per process.
  const audio = use(platform.loadAudio());
  const create = () => {
    const cubit = new AudioPlayerCubit(model.routeName, global, {
      audio,
      assets: platform.assets,
      tempDirectory: platform.tempDirectory,
      coverReader: workerCoverReader,
      packageName: appModel.packageName,
      resume: playbackResumeFor(platform),
      // The next frame (a hidden page paints none: then a tenth of a second).
      afterPaint: () => afterFirstPaint(window, 100),
    });
    void cubit.loadTracks(model.contentSource);
    return cubit;
  };
  return (
    <BlocProvider type={OnBoardingSoundboardCubit} create={() => new OnBoardingSoundboardCubit()}>
      <BlocProvider type={ActivePlayerCubit} create={create}>
        <SnackBarHost>
          <AudioPlayerView model={model} />
        </SnackBarHost>
      </BlocProvider>
    </BlocProvider>
  );
}

function AudioPlayerView({ model }: { model: AudioPlayerModel }) {
  const cubit = useBloc(ActivePlayerCubit);
  const { platform } = useAppServices();
  const snackBars = useSnackBars();
  const [controller] = useState(() => new PlaylistController());
  useEffect(() => () => controller.dispose(), [controller]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tracksReady = useBlocSelector(cubit, (s) => s.tracksStatus === TracksStatus.tracksLoaded);
  // The set-as and sleep timer buttons come in a task after the player's first frame.
  const actionsShown = useAfterFirstFrame(tracksReady);
  const actions = useMemo(
    () =>
      setAsActions(
        () => ({
          playerState: () => cubit.state,
          channel: platform.ringtone,
          assets: platform.assets,
          tempDirectory: platform.tempDirectory,
          fileSaver: platform.fileSaver,
          showSnackBar: (text, kind) => snackBars.show(text, kind),
          mounted: () => mounted.current,
        }),
        { notification: model.setAsNotificationEnabled, alarm: model.setAsAlarmEnabled },
      ),
    [cubit, platform, snackBars, model.setAsNotificationEnabled, model.setAsAlarmEnabled],
  );
  const sleepAction = useMemo(() => sleepTimerAction(processSleepTimer()), []);
  const withActions = tracksReady && actionsShown;
  const scaffoldModel = useMemo(
    () =>
      withActions
        ? model.copyWith({ appBarActions: [...actions, sleepAction, ...model.appBarActions] })
        : model,
    [model, actions, sleepAction, withActions],
  );

  useBlocListener(
    cubit,
    (state) => {
      if (state.activePlayerStatus === ActivePlayerStatus.error) {
        snackBars.show(state.errorState.message, 'error');
      }
    },
    // A further error while the status is still "error" is a further failure (the handler
    // reports each failed load once): it is shown too.
    (previous, current) =>
      previous.activePlayerStatus !== current.activePlayerStatus ||
      previous.tracksStatus !== current.tracksStatus ||
      (current.activePlayerStatus === ActivePlayerStatus.error &&
        previous.errorState !== current.errorState),
  );

  // The same element while only the list's status changes: the tracks' arrival, in the task
  // of the tap that opened the screen, then renders the body alone, not the app bar above it.
  return useMemo(
    () => (
      <BaseActivityWidget model={scaffoldModel}>
        <AudioPlayerBody model={model} controller={controller} />
      </BaseActivityWidget>
    ),
    [scaffoldModel, model, controller],
  );
}
