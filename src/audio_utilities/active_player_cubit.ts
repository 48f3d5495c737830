import {
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { AudiosListContentSource } from './audios_list_content_source';
import type {
  GlobalAudioPlayerCubit,
  GlobalAudioPlayerState,
} from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { PlayerLoopMode } from '../platform/audio/audio_engine';
import type { AssetLoader } from '../platform/audio/asset_loader';
import type { AudioPlatform } from '../platform/audio/audio_platform';
import { SessionRepeatMode, type SessionConfig } from '../platform/audio/media_session';
import { MediaTrack } from '../platform/audio/media_track';
import type { TempDirectory } from '../platform/temp_dir/temp_directory';
import { Cubit } from '../toolkit/bloc';
import { debugPrint, devLog } from '../toolkit/dev_log';
import { nextTask } from '../toolkit/next_task';
import {
  ActivePlayerState,
  ActivePlayerStatus,
  ErrorState,
  TracksStatus,
  type ActiveAudioPlayerRxState,
} from './active_player_state';
import {
  AudioHandlerSingleton,
  AudioPlayerType,
  type AudioHandlerBackgroundTask,
} from './audio_handler_background_task';
import { AudioPlayerAudiosListRepository } from './audio_player_repository';
import { CoverImageRepository } from './cover_image_repository';
import type { CoverReader } from './cover_reader';
import { isNetworkTrackId } from './media_track_ids';
import { RegularAudioHandler } from './regular_audio_handler';
import type { PlaybackResume } from './resume/playback_resume';
import type { ResumePoint } from './resume/resume_point_store';

export const DEFAULT_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';
export const COVER_QUIET_MS = 1000;
/** How close to the end of the last track a position counts as its end. */
export const END_OF_LIST_WINDOW_MS = 200;
/**
 * How long a start may go unheard before the play button shows that it is preparing. A sound
 * that starts sooner turns the button with it: while the element loads, the page's thread also
 * carries the sound's data and set-up, and a redraw then comes before the sound.
 */
export const START_FEEDBACK_MS = 50;

/** What the state holder needs from outside. */
export interface ActivePlayerDependencies {
  readonly audio: AudioPlatform;
  readonly assets: AssetLoader;
  readonly tempDirectory: TempDirectory;
  readonly coverReader: CoverReader;
  readonly packageName: string;
  readonly singleton?: AudioHandlerSingleton;
  readonly coverQuietMs?: number;
  /** Remembers each player's last track and position across runs; none: nothing is kept. */
  readonly resume?: PlaybackResume;
  /** Resolves once the screen has painted its latest change; none: no wait. */
  readonly afterPaint?: () => Promise<void>;
}

type SubscriptionSlot =
  'global' | 'snapshot' | 'playing' | 'duration' | 'position' | 'errors' | 'cover';

export function sessionConfigFor(packageName: string): SessionConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: packageName,
    androidNotificationChannelName: 'Audio playback',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}

/** The state behind one audio screen: its own list, and the engine while it owns it. */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  readonly coverImageRepository: CoverImageRepository;
  readonly audioPlayerType = AudioPlayerType.regular;
  audioHandlerSingleton: AudioHandlerSingleton | null = null;
  endOfListResetPending = false;
  private readonly subscriptions = new Map<SubscriptionSlot, Subscription>();
  private startGeneration = 0;
  /** The start that a Pause tap stopped while it was being set up: it ends paused. */
  private pausedStart: number | null = null;
  private startShowing: ReturnType<typeof setTimeout> | null = null;
  /** The point of an earlier run shown by the inactive view, until Play or another choice. */
  private resumePoint: ResumePoint | null = null;
  private trackChosen = false;

  constructor(
    readonly activityId: string,
    readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    private readonly deps: ActivePlayerDependencies,
  ) {
    super(new ActivePlayerState());
    this.coverImageRepository = new CoverImageRepository(deps.coverReader);
    if (globalAudioPlayerCubit.state.activePlayerId === activityId) void this.attachToHandler();
    this.hold(
      'global',
      (globalAudioPlayerCubit.stream as Observable<GlobalAudioPlayerState>).subscribe((global) =>
        this.emit(this.state.copyWith({ isPlayerActive: global.activePlayerId === activityId })),
      ),
    );
  }

  private get singleton(): AudioHandlerSingleton {
    return this.deps.singleton ?? AudioHandlerSingleton.instance();
  }

  /** The handler of the attached singleton, if any. */
  get handler(): AudioHandlerBackgroundTask | null {
    return this.audioHandlerSingleton?.handler ?? null;
  }

  // ---- The activity's own list ----------------------------------------------------------

  async loadTracks(contentSource: AudiosListContentSource): Promise<void> {
    this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoading }));
    try {
      const response = await new AudioPlayerAudiosListRepository(contentSource).getAudios();
      const tracks = response.data;
      if (tracks.length > 0) {
        this.emit(
          this.state.copyWith({
            tracksStatus: TracksStatus.tracksLoaded,
            inactiveQueue: tracks,
            currentInactiveMediaItem: tracks[0],
          }),
        );
        if (this.deps.resume) void this.restoreResumePoint(this.deps.resume, tracks);
      } else {
        this.emit(
          this.state.copyWith({
            tracksStatus: TracksStatus.tracksEmpty,
            errorState: new ErrorState(
              'No audio tracks found',
              'No audio tracks have been added yet. Please, contact the developer.',
            ),
          }),
        );
      }
    } catch (error) {
      this.emit(
        this.state.copyWith({
          tracksStatus: TracksStatus.tracksError,
          errorState: loadError(error),
        }),
      );
    }
  }

  selectInactiveTrack(index: number): void {
    const track = this.state.inactiveQueue[index];
    if (!track) return;
    this.trackChosen = true;
    this.emit(
      this.state.copyWith({
        currentInactiveMediaItem: track,
        inactivePlayerIndex: index,
        resumePosition: this.resumePoint?.index === index ? this.resumePoint.position : null,
      }),
    );
  }

  /**
   * A later run: shows the track this player was left at, and where Play will start it. It
   * never plays by itself, and changes nothing under a handler of this run or the user's choice.
   */
  private async restoreResumePoint(
    resume: PlaybackResume,
    tracks: readonly MediaTrack[],
  ): Promise<void> {
    if (this.hasEngineThisRun()) return;
    const point = await resume.read(this.activityId, tracks);
    if (!point || this.isClosed || this.hasEngineThisRun() || this.trackChosen) return;
    if (this.state.inactiveQueue !== tracks) return;
    this.resumePoint = point;
    this.emit(
      this.state.copyWith({
        currentInactiveMediaItem: tracks[point.index],
        inactivePlayerIndex: point.index,
        resumePosition: point.position,
      }),
    );
  }

  private hasEngineThisRun(): boolean {
    return (
      this.state.isPlayerActive ||
      this.startGeneration > 0 ||
      this.globalAudioPlayerCubit.state.activePlayerId === this.activityId
    );
  }

  /** Where Play starts the track at `index`: the remembered point when it is that track. */
  private takeResumePosition(index: number, track: MediaTrack): number {
    const point = this.resumePoint;
    this.resumePoint = null;
    return point && point.index === index && point.trackId === track.id ? point.position : 0;
  }

  // ---- Taking the engine -----------------------------------------------------------------

  async startPlayback(
    ownerRoute: string,
    index: number,
    tracks: readonly MediaTrack[],
  ): Promise<void> {
    const chosen = tracks[index];
    if (!chosen) return;
    const startAt = this.takeResumePosition(index, chosen);
    // Inside the user's tap, before any wait: the sound starts with the gesture.
    const soundStarted = this.deps.audio.prime(chosen.id, startAt > 0 ? startAt : undefined);
    const generation = ++this.startGeneration;
    this.showStart();
    await soundStarted;
    if (generation !== this.startGeneration) return;
    // Heard within the wait: the button turns now.
    if (this.startShowing !== null) {
      this.settleStart();
      this.emit(this.state.copyWith({ startPending: true }));
    }
    // The turned button is drawn before the rest of the screen changes and the handler is set
    // up. These steps run as tasks of their own (together one long task on a slow phone), so a
    // tap on Pause or the seek bar right after Play waits for one step at most.
    await this.deps.afterPaint?.();
    if (generation !== this.startGeneration) return;
    this.globalAudioPlayerCubit.setPlayer(this.activityId);
    this.cancel('snapshot');
    this.emit(
      this.state.copyWith({
        currentMediaItem: new MediaTrack({
          id: chosen.id,
          title: chosen.title,
          album: chosen.album,
          artist: chosen.artist,
          duration: 0,
          playable: true,
        }),
        queue: tracks,
        speed: 1,
        currentIndex: index,
        resumePosition: null,
      }),
    );
    if (!(await this.stillStartingAfterTask(generation))) return;
    await this.initAudioHandler(ownerRoute, index, tracks, generation, startAt);
  }

  /**
   * Turns the button to Pause, spinning, once the start has gone START_FEEDBACK_MS unheard
   * (nothing is drawn inside the tap or while the element begins to load).
   */
  private showStart(): void {
    this.settleStart();
    this.startShowing = setTimeout(() => {
      this.startShowing = null;
      this.emit(this.state.copyWith({ startPending: true }));
    }, START_FEEDBACK_MS);
  }

  /** Lets the page's thread take a tap or draw a frame; false: a later start has taken over. */
  private async stillStartingAfterTask(generation: number): Promise<boolean> {
    await nextTask();
    return generation === this.startGeneration;
  }

  /** The start has played, paused or failed: the button shows the player again. */
  private settleStart(): void {
    if (this.startShowing !== null) clearTimeout(this.startShowing);
    this.startShowing = null;
  }

  private async initAudioHandler(
    ownerRoute: string,
    index: number,
    tracks: readonly MediaTrack[],
    generation: number,
    startAt: number,
  ): Promise<void> {
    const singleton = this.singleton;
    // One replacement at a time, process-wide: rapid taps never leave two engines running.
    const handler = await singleton.exclusive(async () => {
      if (generation !== this.startGeneration) return null;
      const previous = singleton.handler;
      // The old handler's point is kept as it is: its stop below is no stop by the user.
      this.deps.resume?.release();
      if (previous) {
        await previous.stop();
        await previous.customAction('dispose');
        if (!(await this.stillStartingAfterTask(generation))) return null;
      }
      let built: RegularAudioHandler;
      try {
        built = await this.deps.audio.mediaSession.init(
          () =>
            new RegularAudioHandler(
              this.globalAudioPlayerCubit,
              tracks,
              index,
              this.deps.audio.createEngine(),
              startAt,
            ),
          sessionConfigFor(this.deps.packageName),
        );
      } catch (error) {
        debugPrint(String(error));
        this.deps.audio.abandonPrime();
        this.settleStart();
        this.emit(
          this.state.copyWith({
            startPending: false,
            activePlayerStatus: ActivePlayerStatus.error,
            errorState: new ErrorState(
              'Error',
              'An error has occurred while initializing audio handler.',
            ),
          }),
        );
        return null;
      }
      // The lock screen's controls are set; the screen follows the new handler in a task after.
      await nextTask();
      this.audioHandlerSingleton = singleton;
      await singleton.setHandler(built);
      this.deps.resume?.record(ownerRoute, built, this.globalAudioPlayerCubit.stream);
      return built;
    });
    // A later tap on this screen has taken over; it sets up its own handler.
    if (!handler || generation !== this.startGeneration) return;
    this.globalAudioPlayerCubit.setPlayer(ownerRoute);
    if (!singleton.handler) devLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    // A new engine starts with loop off: it takes the loop the screen shows (speed starts
    // again at 1.0, as the state says since startPlayback).
    if (this.state.loopMode !== PlayerLoopMode.off)
      void handler.setRepeatMode(SessionRepeatMode.one);
    this.subscribeSnapshot(handler);
    this.subscribeDurationAndPosition(handler);
    this.hold(
      'errors',
      handler.errors.subscribe((error) => this.errorReaction(handler, error)),
    );
    // The load may have given up already (the set-up runs as several tasks): it stays paused.
    if (this.pausedStart === generation || handler.preparedNothing) this.pausePlayer();
    else this.play();
    this.subscribePlaying(handler);
    await nextTask();
    await this.startCoverArt(handler);
  }

  /** The default artwork at once, then the covers of the tracks as they come; a failure is logged. */
  private async startCoverArt(handler: AudioHandlerBackgroundTask): Promise<void> {
    this.cancel('cover');
    try {
      await this.defaultArtworkStep(handler);
      await this.subscribeCoverArt(handler);
    } catch (error) {
      devLog(`Cover art not ready: ${String(error)}`);
    }
  }

  async attachToHandler(): Promise<void> {
    const singleton = this.singleton;
    this.audioHandlerSingleton = singleton;
    const handler = singleton.handler;
    if (handler) {
      this.subscribeSnapshot(handler);
      this.subscribePlaying(handler);
      await this.startCoverArt(handler);
      this.subscribeDurationAndPosition(handler);
    }
    // A screen made while its activity plays shows how the engine really plays.
    const engine = handler?.engine;
    this.emit(
      this.state.copyWith({
        isPlayerActive: true,
        ...(engine && { speed: engine.speed, loopMode: engine.loopMode }),
      }),
    );
  }

  // ---- Commands --------------------------------------------------------------------------

  play(): void {
    const handler = this.handler;
    if (handler) {
      if (handler.type === AudioPlayerType.regular) void handler.engine.play();
      else void handler.play();
    }
    this.sendTrackDuration();
    this.settleStart();
    this.emit(this.state.copyWith({ playing: true, startPending: false }));
  }

  pausePlayer(): void {
    if (this.state.startPending) {
      // The set-up carries on and ends paused; the primed sound stops now.
      this.pausedStart = this.startGeneration;
      this.deps.audio.abandonPrime();
    }
    void this.handler?.engine.pause();
    this.settleStart();
    this.emit(this.state.copyWith({ playing: false, startPending: false }));
  }

  setSpeed(speed: number): void {
    void this.handler?.setSpeed(speed);
    this.emit(this.state.copyWith({ speed }));
  }

  async seek(position: number): Promise<void> {
    await this.handler?.engine.seek(position, this.state.currentIndex);
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  skipToNext(): void {
    void this.handler?.skipToNext();
  }

  skipToPrevious(): void {
    void this.handler?.skipToPrevious();
  }

  toggleLoopMode(): void {
    if (this.state.loopMode === PlayerLoopMode.off) {
      void this.handler?.setRepeatMode(SessionRepeatMode.one);
      this.emit(this.state.copyWith({ loopMode: PlayerLoopMode.one }));
    } else {
      void this.handler?.setRepeatMode(SessionRepeatMode.none);
      this.emit(this.state.copyWith({ loopMode: PlayerLoopMode.off }));
    }
  }

  sendTrackDuration(): void {
    const duration = this.state.duration;
    if (duration === 0) return;
    void this.handler?.customAction('updateTrackDuration', { duration: Math.trunc(duration) });
  }

  // ---- What the handler publishes ---------------------------------------------------------

  private subscribeSnapshot(handler: AudioHandlerBackgroundTask): void {
    this.hold(
      'snapshot',
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
        .pipe(
          map(([mediaItem, queue, playbackState]): ActiveAudioPlayerRxState => ({
            mediaItem,
            queue,
            playbackState,
          })),
        )
        .subscribe((snapshot) => this.applySnapshot(snapshot)),
    );
  }

  private applySnapshot({ mediaItem, queue, playbackState }: ActiveAudioPlayerRxState): void {
    if (!mediaItem) return;
    // The very same instance: a list may hold one path twice.
    const index = queue.indexOf(mediaItem);
    if (index < 0) return;
    this.emit(
      this.state.copyWith({
        currentMediaItem: mediaItem,
        currentInactiveMediaItem: mediaItem,
        currentIndex: index,
        inactivePlayerIndex: index,
        queue,
        processingState: playbackState.processingState,
        tracksStatus: TracksStatus.tracksLoaded,
      }),
    );
  }

  private subscribePlaying(handler: AudioHandlerBackgroundTask): void {
    this.hold(
      'playing',
      handler.playbackState
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.endOfListResetPending = false;
          this.emit(this.state.copyWith({ playing }));
        }),
    );
  }

  private subscribeDurationAndPosition(handler: AudioHandlerBackgroundTask): void {
    const duration$ = handler.durationStream ?? handler.engine.durationStream;
    const position$ = handler.positionStream ?? handler.engine.positionStream;
    this.hold(
      'duration',
      duration$.subscribe((duration) =>
        this.emit(this.state.copyWith({ duration: duration ?? 0 })),
      ),
    );
    this.hold(
      'position',
      position$.subscribe((position) => {
        if (!this.endOfListResetPending) this.endOfListCheck(position);
        this.emit(this.state.copyWith({ position }));
      }),
    );
  }

  private endOfListCheck(position: number): void {
    const state = this.state;
    if (state.loopMode !== PlayerLoopMode.off) return;
    const d = Math.trunc(state.duration);
    const p = Math.trunc(position);
    if (!(d > 0 && p > 0 && p >= d - END_OF_LIST_WINDOW_MS)) return;
    if (state.queue.length !== state.currentIndex + 1) return;
    this.endOfListResetPending = true;
    if (!this.subscriptions.has('snapshot')) return;
    this.cancel('snapshot');
    void this.resetToFirstTrack();
  }

  /** The last track ended with loop off: back to the first track, paused, normal speed. */
  private async resetToFirstTrack(): Promise<void> {
    this.deps.resume?.endOfList(this.activityId);
    this.pausePlayer();
    await this.skipToQueueItem(0);
    this.setSpeed(1);
    await this.attachToHandler();
    await this.seek(0);
  }

  private errorReaction(handler: AudioHandlerBackgroundTask, error: ErrorState): void {
    void handler.customAction('handleError', { error });
    this.emit(
      this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.error, errorState: error }),
    );
  }

  // ---- Cover art ------------------------------------------------------------------------

  private async defaultArtworkStep(handler: AudioHandlerBackgroundTask): Promise<void> {
    const path = await defaultArtworkFile(this.deps);
    await handler.customAction('loadBackgroundImage', { path: `file://${path}` });
  }

  private async subscribeCoverArt(handler: AudioHandlerBackgroundTask): Promise<void> {
    // The reader starts up while the first cover waits out its quiet time.
    this.deps.coverReader.prepare?.();
    await this.defaultArtworkStep(handler);
    this.hold(
      'cover',
      handler.mediaItem
        .pipe(
          distinctUntilChanged((a, b) => a?.id === b?.id),
          debounceTime(this.deps.coverQuietMs ?? COVER_QUIET_MS),
        )
        .subscribe(() => {
          this.coverStep(handler).catch((error: unknown) =>
            devLog(`Cover step failed: ${String(error)}`),
          );
        }),
    );
  }

  private async coverStep(handler: AudioHandlerBackgroundTask): Promise<void> {
    const track = this.state.currentMediaItem;
    if (!track) return;
    if (isNetworkTrackId(track.id)) {
      this.emit(this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.imageError }));
      return;
    }
    await this.defaultArtworkStep(handler);
    this.emit(this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.imageLoading }));
    const cover = await this.coverImageRepository.getAlbumCover(track.id);
    // The user moved on while this one was read: the next step shows the right cover.
    if (this.state.currentMediaItem?.id !== track.id) return;
    if (!cover) {
      this.emit(this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.imageError }));
      return;
    }
    // The screen shows it at once; the notification's copy is written in a task after.
    this.emit(
      this.state.copyWith({
        coverImage: cover,
        activePlayerStatus: ActivePlayerStatus.imageChanged,
      }),
    );
    await nextTask();
    const path = `${await this.deps.tempDirectory.path()}/image${fileNamePart(track.title)}.jpg`;
    await this.deps.tempDirectory.writeFile(path, cover);
    await handler.customAction('loadBackgroundImage', { path: `file://${path}`, id: track.id });
  }

  // ---- Subscriptions ----------------------------------------------------------------------

  /** Each stream feeds the holder at most once: a new subscription replaces the old one. */
  private hold(slot: SubscriptionSlot, subscription: Subscription): void {
    this.subscriptions.get(slot)?.unsubscribe();
    if (this.isClosed) {
      subscription.unsubscribe();
      return;
    }
    this.subscriptions.set(slot, subscription);
  }

  private cancel(slot: SubscriptionSlot): void {
    this.subscriptions.get(slot)?.unsubscribe();
    this.subscriptions.delete(slot);
  }

  /** Number of live subscriptions (the leak benchmark reads it). */
  get subscriptionCount(): number {
    return this.subscriptions.size;
  }

  protected cancelSubscriptions(): void {
    for (const subscription of this.subscriptions.values()) subscription.unsubscribe();
    this.subscriptions.clear();
    this.settleStart();
  }
}

/** The cubit of an audio player screen: closing it leaves the engine playing. */
export class AudioPlayerCubit extends ActivePlayerCubit {
  protected override onClose(): void {
    this.cancelSubscriptions();
  }
}

const defaultArtworkFiles = new WeakMap<TempDirectory, Promise<string>>();

/**
 * The default picture's file in the temporary folder, written once per folder: every start
 * and every track change shows it, and its bytes never change.
 */
function defaultArtworkFile({
  assets,
  tempDirectory,
}: Pick<ActivePlayerDependencies, 'assets' | 'tempDirectory'>): Promise<string> {
  let written = defaultArtworkFiles.get(tempDirectory);
  if (!written) {
    written = (async () => {
      const bytes = await assets.load(DEFAULT_ARTWORK_ASSET);
      const path = `${await tempDirectory.path()}/music.png`;
      await tempDirectory.writeFile(path, bytes);
      return path;
    })();
    // A failed write is tried again next time.
    written.catch(() => defaultArtworkFiles.delete(tempDirectory));
    defaultArtworkFiles.set(tempDirectory, written);
  }
  return written;
}

function loadError(error: unknown): ErrorState {
  if (error instanceof DOMException && error.name === 'TimeoutError') {
    return new ErrorState('Network error', 'Failed to get audio tracks. Is the device online?.');
  }
  if (error instanceof TypeError && /fetch|network/i.test(error.message)) {
    return new ErrorState('Network error', 'Failed to get audio track. Is the device online?.');
  }
  debugPrint(`Audio Player Cubit error: ${String(error)}`);
  return new ErrorState('Error', 'There was an error while trying to open audio tracks.');
}

/** A title as part of one file name: path separators would change the folder. */
function fileNamePart(title: string): string {
  return title.replace(/[/\\]/g, '_');
}
