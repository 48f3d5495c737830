import type { Subscription } from 'rxjs';
import {
  EngineProcessingState,
  EnginePlaybackError,
  PlayerLoopMode,
  PlaylistSource,
  type AudioEngine,
  type PlaybackEvent,
  type UriAudioSource,
} from '../platform/audio/audio_engine';
import {
  SessionAction,
  SessionProcessingState,
  SessionRepeatMode,
  SessionShuffleMode,
  type SessionControl,
} from '../platform/audio/media_session';
import type { MediaTrack } from '../platform/audio/media_track';
import { PlatformException } from '../platform/ringtone/ringtone_channel';
import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { STOPPED_PLAYER_ID } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ErrorState } from './active_player_state';
import { AudioHandlerBackgroundTask, AudioPlayerType } from './audio_handler_background_task';
import { CustomActionHelper, currentQueueIndex, replaceCurrentEntry } from './custom_action_helper';
import { nextTask } from '../toolkit/next_task';

/** How many items the playlist load tries in all: the chosen one, then the ones after it. */
export const LOAD_ATTEMPTS = 6;
export const SEEK_STEP_MS = 10_000;

export const PLAYER_ERROR = [
  'Player Error',
  'An error has occurred while trying to set Audios Source...',
] as const;
export const TRACK_ERROR = [
  'Track Error',
  'An error has occurred while trying to play audio tack',
] as const;

const controlsFor = (playing: boolean): SessionControl[] => [
  {
    androidIcon: 'drawable/audio_service_skip_previous',
    label: 'Previous',
    action: SessionAction.skipToPrevious,
  },
  playing
    ? { androidIcon: 'drawable/audio_service_pause', label: 'Pause', action: SessionAction.pause }
    : {
        androidIcon: 'drawable/audio_service_play_arrow',
        label: 'Play',
        action: SessionAction.play,
      },
  { androidIcon: 'drawable/audio_service_stop', label: 'Stop', action: SessionAction.stop },
  {
    androidIcon: 'drawable/audio_service_skip_next',
    label: 'Next',
    action: SessionAction.skipToNext,
  },
];

const REPEAT_OF: Record<PlayerLoopMode, SessionRepeatMode> = {
  [PlayerLoopMode.off]: SessionRepeatMode.none,
  [PlayerLoopMode.one]: SessionRepeatMode.one,
  [PlayerLoopMode.all]: SessionRepeatMode.all,
};

const PROCESSING_OF: Record<EngineProcessingState, SessionProcessingState> = {
  [EngineProcessingState.idle]: SessionProcessingState.idle,
  [EngineProcessingState.loading]: SessionProcessingState.loading,
  [EngineProcessingState.buffering]: SessionProcessingState.buffering,
  [EngineProcessingState.ready]: SessionProcessingState.ready,
  [EngineProcessingState.completed]: SessionProcessingState.completed,
};

/** Drives the engine for one activity's list and publishes what the notification shows. */
export class RegularAudioHandler extends AudioHandlerBackgroundTask {
  readonly type = AudioPlayerType.regular;
  playlist = new PlaylistSource([]);
  reportNextError = true;
  /** The first load found no track it could prepare, and paused: a start must not play. */
  preparedNothing = false;
  /** Settles when start-up is done (tests and the active player may wait for it). */
  readonly started: Promise<void>;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    readonly initialTracks: readonly MediaTrack[],
    readonly initialIndex: number,
    readonly engine: AudioEngine,
    /** Where in the initial track to start (a remembered point); other tracks start at zero. */
    readonly initialPosition = 0,
  ) {
    super();
    this.started = this.startUp();
  }

  private async startUp(): Promise<void> {
    this.queue.next(this.initialTracks);
    // Listening before the load: the screen and the notification show the track being
    // prepared, and its loading state, however long the first answer takes.
    const engine = this.engine;
    this.subscriptions.push(
      engine.playbackEventStream.subscribe((event) => this.publishPlaybackState(event)),
      engine.currentIndexStream.subscribe((index) => this.publishCurrentTrack(index)),
      engine.sequenceStream.subscribe((sequence) => this.publishQueue(sequence)),
      engine.errorStream.subscribe(() => this.reportError(TRACK_ERROR)),
    );
    // The load tells every listener of the track: a task of its own, after the one that builds
    // the handler and gives the lock screen its controls.
    await nextTask();
    await this.loadPlaylist();
  }

  private async loadPlaylist(): Promise<void> {
    let sources: UriAudioSource[];
    try {
      sources = this.queue.value.map((track) => {
        new URL(track.id); // an id that is no URI cannot become a source
        return { uri: track.id, tag: track };
      });
      this.playlist = new PlaylistSource(sources);
    } catch {
      this.errors.next(new ErrorState(...PLAYER_ERROR));
      return;
    }
    // A track that cannot be prepared gives way to the ones after it (round to the start of
    // the list), six tries in all.
    const attempts = Math.min(LOAD_ATTEMPTS, sources.length);
    for (let attempt = 0; attempt < attempts; attempt++) {
      try {
        const index = (this.initialIndex + attempt) % sources.length;
        const position = index === this.initialIndex ? this.initialPosition : 0;
        await this.engine.setAudioSource(this.playlist, index, position);
        return;
      } catch {
        // try the next item
      }
    }
    // Nothing could be prepared: say so, and stop waiting to play.
    if (sources.length > 0) {
      this.preparedNothing = true;
      this.reportError(TRACK_ERROR);
      await this.engine.pause();
    }
  }

  private reportError(texts: readonly [string, string]): void {
    if (!this.reportNextError) return;
    this.reportNextError = false;
    this.errors.next(new ErrorState(...texts));
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    const engine = this.engine;
    // Each load of an item may fail once more: one message per failed load, however many
    // error events that one failure raises.
    if (
      event.processingState === EngineProcessingState.loading &&
      this.playbackState.value.processingState !== SessionProcessingState.loading
    ) {
      this.reportNextError = true;
    }
    if (
      event.processingState === EngineProcessingState.completed &&
      this.playbackState.value.processingState !== SessionProcessingState.completed
    ) {
      this.lastTrackEnded(event.currentIndex);
    }
    const playing = engine.playing;
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: controlsFor(playing),
        systemActions: new Set([SessionAction.seek]),
        androidCompactActionIndices: [0, 1, 3],
        processingState: PROCESSING_OF[event.processingState],
        repeatMode: REPEAT_OF[engine.loopMode],
        shuffleMode: engine.shuffleModeEnabled ? SessionShuffleMode.all : SessionShuffleMode.none,
        playing,
        updatePosition: engine.position,
        bufferedPosition: engine.bufferedPosition,
        speed: engine.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  /**
   * The last track ended with loop off and no screen took care of it (an open screen resets
   * before the end): back to the first track, paused, at normal speed, so the lock screen and
   * the notification show what the player will do.
   */
  private lastTrackEnded(index: number | null): void {
    const engine = this.engine;
    if (engine.loopMode !== PlayerLoopMode.off) return;
    if (index === null || index !== this.playlist.length - 1) return;
    // After this event has reached every listener, not in the middle of telling them.
    void (async () => {
      await Promise.resolve();
      if (engine.processingState !== EngineProcessingState.completed) return;
      if (engine.currentIndex !== index) return;
      await engine.pause();
      await engine.seek(0, 0);
      await engine.setSpeed(1);
    })();
  }

  private publishCurrentTrack(index: number | null): void {
    if (index === null) return;
    const queue = this.queue.value;
    if (queue.length === 0) return;
    const mapped = currentQueueIndex(this.engine) ?? index;
    const track = queue[mapped];
    if (track) this.mediaItem.next(track);
  }

  private publishQueue(sequence: readonly UriAudioSource[]): void {
    const order = this.engine.shuffleModeEnabled ? this.engine.shuffleIndices : null;
    const inOrder = order ? order.map((i) => sequence[i]).filter(Boolean) : sequence;
    if (inOrder.length === 0) return;
    this.queue.next(inOrder.flatMap((source) => (source.tag ? [source.tag] : [])));
  }

  override play(): Promise<void> {
    return this.engine.play();
  }

  override pause(): Promise<void> {
    return this.engine.pause();
  }

  override seek(position: number, index?: number): Promise<void> {
    return this.engine.seek(position, index);
  }

  override skipToNext(): Promise<void> {
    return this.engine.seekToNext();
  }

  override skipToPrevious(): Promise<void> {
    return this.engine.seekToPrevious();
  }

  override skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return Promise.resolve();
    const order = this.engine.shuffleModeEnabled ? this.engine.shuffleIndices : null;
    return this.engine.seek(0, order ? (order[index] ?? index) : index);
  }

  override fastForward(): Promise<void> {
    return this.seekBy(SEEK_STEP_MS);
  }

  override rewind(): Promise<void> {
    return this.seekBy(-SEEK_STEP_MS);
  }

  private seekBy(offset: number): Promise<void> {
    const end = this.engine.duration ?? 0;
    const target = Math.min(Math.max(0, this.engine.position + offset), end);
    return this.engine.seek(target);
  }

  override setSpeed(speed: number): Promise<void> {
    return this.engine.setSpeed(speed);
  }

  override setRepeatMode(mode: SessionRepeatMode): Promise<void> {
    const loop =
      mode === SessionRepeatMode.none
        ? PlayerLoopMode.off
        : mode === SessionRepeatMode.one
          ? PlayerLoopMode.one
          : PlayerLoopMode.all;
    return this.engine.setLoopMode(loop);
  }

  override addQueueItem(track: MediaTrack): Promise<void> {
    this.playlist.add({ uri: track.id, tag: track });
    this.queue.next([...this.queue.value, track]);
    return Promise.resolve();
  }

  override removeQueueItemAt(index: number): Promise<void> {
    this.playlist.removeAt(index);
    const queue = [...this.queue.value];
    queue.splice(index, 1);
    this.queue.next(queue);
    return Promise.resolve();
  }

  override async stop(): Promise<void> {
    this.globalAudioPlayerCubit.setPlayer(STOPPED_PLAYER_ID);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    await super.stop();
  }

  override async customAction(
    name: string,
    extras?: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    switch (name) {
      case 'dispose':
        await this.engine.dispose();
        for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
        void super.stop();
        return;
      case 'loadBackgroundImage': {
        const path = extras?.['path'];
        const forId = extras?.['id'];
        if (typeof path !== 'string') return;
        replaceCurrentEntry(this.engine, this.queue, this.mediaItem, (entry) =>
          // A cover found for a track the user has since left must not land on the next one.
          typeof forId === 'string' && forId !== entry.id ? null : entry.copyWith({ artUri: path }),
        );
        return;
      }
      case 'updateTrackDuration':
        CustomActionHelper.updateTrackDuration(this.engine, this.queue, this.mediaItem, extras);
        return;
      case 'handleError':
        return this.handleError(extras?.['error']);
    }
  }

  private async handleError(error: unknown): Promise<void> {
    const actionable =
      error instanceof EnginePlaybackError ||
      error instanceof PlatformException ||
      (error instanceof TypeError && /network|fetch/i.test(error.message));
    if (!actionable) return;
    const index = currentQueueIndex(this.engine);
    if (index !== null) {
      this.playlist.removeAt(index);
      const queue = [...this.queue.value];
      queue.splice(index, 1);
      this.queue.next(queue);
    }
    await this.engine.pause();
    await this.skipToQueueItem(0);
    this.reportNextError = true;
  }
}
