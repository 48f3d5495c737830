/*
 * Plays a playlist, one item at a time, on a single audio element that engines share through a
 * host. Loading an item claims the element; commands given without it update stored state that a
 * later load applies. Element events return through handleElementEvent, which settles the pending
 * load, updates the streams or moves on to the next item. Each load has a token, so answers to a
 * superseded one can be told apart. Positions are whole milliseconds here and seconds on the
 * element.
 */
import {
  EngineProcessingState,
  EnginePlaybackError,
  nextIndexAfterEnd,
  PlayerLoopMode,
  type AudioEngine,
  type PlaybackEvent,
  type PlaylistSource,
} from './audio_engine';
import { EngineState } from './engine_state';
import { type AudioElementHost, type ElementEvent, type ElementOwner } from './audio_element_host';

/** How often the position is published while playing (the element's own timeupdate is ~4 Hz and irregular). */
export const POSITION_INTERVAL_MS = 200;

/** How long a load may go without any answer before it counts as failed. */
export const LOAD_STALL_MS = 15_000;

/** Turns a source URI into an address the element can load. */
export type UriResolver = (uri: string) => string;

/**
 * The load still waiting for metadata; its position is in milliseconds and a seek may replace it
 * meanwhile.
 */
interface PendingLoad {
  readonly token: number;
  readonly position: number;
  /** A playlist load: its caller may try another item, so a failure keeps the wish to play. */
  readonly initial: boolean;
  /**
   * null means that the duration is unknown, as with a live stream, or that the load was
   * superseded or stopped.
   */
  resolve(duration: number | null): void;
  reject(error: unknown): void;
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'could not decode',
  4: 'source not supported',
};

/** An engine over the process's one `<audio>` element (see AudioElementHost). */
export class WebAudioEngine extends EngineState implements AudioEngine, ElementOwner {
  private playlist: PlaylistSource | null = null;
  /**
   * Starts as a no-op so it can be called before any playlist has been set.
   */
  private stopPlaylistWatch: () => void = () => {};
  /**
   * Raised by each new load and each invalidation; a pending load counts only while its token
   * matches.
   */
  private loadToken = 0;
  private pending: PendingLoad | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  /**
   * Milliseconds. Stands in for the element's time while loading or without ownership, and is
   * where play() resumes after a stop.
   */
  private lastPosition = 0;
  private disposed = false;
  private stallTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: AudioElementHost,
    private readonly resolve: UriResolver,
    private readonly loadStallMs = LOAD_STALL_MS,
  ) {
    super();
  }

  /**
   * Reading this also refreshes lastPosition, which playback events report.
   */
  get position(): number {
    // During a load the element's time may still belong to the previous source, so the requested
    // position is returned instead.
    if (this.host.owns(this) && this.processingState !== EngineProcessingState.loading) {
      this.lastPosition = Math.round(this.host.element.currentTime * 1000);
    }
    return this.lastPosition;
  }
  get bufferedPosition(): number {
    if (!this.host.owns(this)) return 0;
    const { buffered, currentTime } = this.host.element;
    // Just the range around the playhead counts. With 0–10 s and 30–40 s buffered, a playhead at
    // 32 s gives 40,000 and one at 20 s gives 0.
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i))
        return Math.round(buffered.end(i) * 1000);
    }
    return 0;
  }

  setAudioSource(
    source: PlaylistSource,
    initialIndex = 0,
    initialPosition = 0,
  ): Promise<number | null> {
    if (this.disposed) return Promise.reject(new Error('Engine disposed'));
    // The old playlist must be let go first, or its later changes would shift the index of the new
    // one.
    this.stopPlaylistWatch();
    this.playlist = source;
    this.stopPlaylistWatch = source.onChanged((change) => this.playlistChanged(change.removed));
    this.sequence$.next([...source.children]);
    // An index outside the list rejects, and so does an empty list with the default index 0.
    return this.loadItem(initialIndex, Math.max(0, Math.round(initialPosition)), true);
  }

  play(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const index = this.currentIndex;
    const resumable =
      index !== null &&
      this.playlist !== null &&
      this.host.owns(this) &&
      this.processingState !== EngineProcessingState.idle &&
      this.processingState !== EngineProcessingState.completed &&
      this.processingState !== EngineProcessingState.loading;
    // The sound first, then the listeners (notification, screen) hear of it.
    if (resumable) this.startElement();
    // Must precede the reloads below: loaded() starts the element only if playing is set, and it
    // can run synchronously within reload().
    this.setPlaying(true);
    if (resumable || index === null || !this.playlist) return Promise.resolve();
    // A load in progress on the owned element takes neither branch, since loaded() will act on the
    // wish to play set above.
    if (this.processingState === EngineProcessingState.idle || !this.host.owns(this)) {
      this.reload(index, this.lastPosition);
    } else if (this.processingState === EngineProcessingState.completed) {
      // lastPosition holds the end of the finished item here, so the replay starts from 0.
      this.reload(index, 0);
    }
    return Promise.resolve();
  }

  pause(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.host.owns(this)) this.host.element.pause();
    // During a load this withdraws the wish to play, and loaded() then leaves the element paused.
    this.setPlaying(false);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // A waiting load resolves with null, so its caller sees a stop and not an error.
    this.invalidatePending();
    if (this.host.owns(this)) this.host.element.pause();
    this.setPlaying(false);
    this.setState(EngineProcessingState.idle);
    return Promise.resolve();
  }

  seek(position: number, index?: number): Promise<void> {
    if (this.disposed || !this.playlist) return Promise.resolve();
    const target = Math.max(0, Math.round(position));
    if (index !== undefined && index !== null && index !== this.currentIndex) {
      // An index outside the list is ignored. A load that fails goes to the error stream, and the
      // seek's own promise still resolves.
      if (index < 0 || index >= this.playlist.length) return Promise.resolve();
      return this.loadItem(index, target).then(
        () => {},
        (error: unknown) => this.report(error),
      );
    }
    this.lastPosition = target;
    if (this.host.owns(this) && this.processingState !== EngineProcessingState.loading) {
      this.host.element.currentTime = target / 1000;
      if (this.processingState === EngineProcessingState.completed) {
        this.setState(EngineProcessingState.ready);
      }
    } else if (this.pending) {
      // The copy keeps its token, so the load under way still counts and loaded() will apply the
      // new target.
      this.pending = { ...this.pending, position: target };
    }
    this.position$.next(target);
    this.publishEvent();
    return Promise.resolve();
  }

  /**
   * Does nothing on the last item even when looping over the list; the loop mode is consulted only
   * when an item ends by itself.
   */
  seekToNext(): Promise<void> {
    const index = this.currentIndex;
    if (index === null || !this.playlist || index + 1 >= this.playlist.length)
      return Promise.resolve();
    return this.seek(0, index + 1);
  }

  seekToPrevious(): Promise<void> {
    const index = this.currentIndex;
    if (index === null || index <= 0) return Promise.resolve();
    return this.seek(0, index - 1);
  }

  setSpeed(speed: number): Promise<void> {
    this.speed$.next(speed);
    // Without the element the speed is just stored; loadItem() and loaded() apply it later.
    if (this.host.owns(this)) this.host.element.playbackRate = speed;
    this.publishEvent();
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    // The element throws for a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0.
    const level = Math.min(1, Math.max(0, volume));
    this.volume$.next(level);
    if (this.host.owns(this)) this.host.element.volume = level;
    return Promise.resolve();
  }

  setLoopMode(mode: PlayerLoopMode): Promise<void> {
    this.loopMode$.next(mode);
    this.publishEvent();
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.invalidatePending();
    this.stopTicker();
    // Has to come before the release, because ownership is what permits touching the element.
    if (this.host.owns(this)) this.host.element.pause();
    this.host.release(this);
    this.stopPlaylistWatch();
    this.disposed = true;
    for (const subject of [
      this.playing$,
      this.speed$,
      this.loopMode$,
      this.position$,
      this.duration$,
      this.currentIndex$,
      this.sequence$,
      this.state$,
      this.events$,
      this.errors$,
    ] as const) {
      subject.complete();
    }
    return Promise.resolve();
  }

  handleElementEvent(type: ElementEvent): void {
    if (this.disposed) return;
    const element = this.host.element;
    switch (type) {
      case 'loadedmetadata':
        this.loaded(element);
        break;
      case 'durationchange':
        // While a load is pending, this may still concern the previous source; loaded() publishes
        // the duration itself.
        if (!this.pending) this.duration$.next(durationOf(element));
        break;
      case 'waiting':
        if (!this.pending) this.setState(EngineProcessingState.buffering);
        break;
      case 'canplay':
      case 'playing':
        if (!this.pending) this.setState(EngineProcessingState.ready);
        if (type === 'playing') this.startTicker();
        break;
      // A browser also sends pause just before ended. The check of element.ended below keeps
      // playing set in that case, which the next item needs in order to start by itself.
      case 'pause':
        this.stopTicker();
        this.publishPosition();
        // Paused from outside (audio focus lost, a browser control): follow it.
        if (this.playing && !this.pending && !element.ended && this.host.owns(this))
          this.setPlaying(false);
        break;
      case 'ended':
        this.ended();
        break;
      case 'error':
        this.failed(element);
        break;
      case 'progress':
        // Bytes are arriving: a slow answer is not a missing one.
        if (this.pending) this.watchForStall(this.pending.token);
        this.publishEvent();
        break;
    }
  }

  private loadItem(index: number, position: number, initial = false): Promise<number | null> {
    const playlist = this.playlist;
    // Checked before anything is invalidated, so a bad index leaves a running load untouched.
    if (!playlist || index < 0 || index >= playlist.length) {
      return Promise.reject(new RangeError(`No item ${index} in the playlist`));
    }
    this.invalidatePending();
    const token = ++this.loadToken;
    const source = playlist.children[index];
    this.stopTicker();
    this.currentIndex$.next(index);
    this.duration$.next(null);
    // Set before the state changes, because the loading event carries this value and the position
    // getter returns it until the load is done.
    this.lastPosition = position;
    this.position$.next(position);
    this.setState(EngineProcessingState.loading);
    const element = this.host.claim(this);
    // Another engine may have left its own speed and volume on the element.
    element.playbackRate = this.speed;
    element.volume = this.volume;
    return new Promise<number | null>((resolve, reject) => {
      // Must be in place before the source is examined: loaded() can be called directly below and
      // returns at once when nothing is pending.
      this.pending = { token, position, initial, resolve, reject };
      let url: string;
      try {
        url = this.resolve(source.uri);
      } catch (error) {
        this.pending = null;
        this.setState(EngineProcessingState.idle);
        // Wrapped in the engine's error type because report() drops other errors.
        reject(new EnginePlaybackError(String(error), source.uri));
        return;
      }
      this.watchForStall(token);
      // The same source (primed by the tap, or played before) carries on without a reload.
      if (this.host.holds(url)) {
        // Metadata that is already there brings no further event, so the load is finished by hand;
        // otherwise loadedmetadata is still to come.
        if (element.readyState >= HTMLMediaElement.HAVE_METADATA) this.loaded(element);
      } else {
        this.host.setSource(url);
        element.load();
      }
    });
  }

  /** Loads again after a stop, or when another engine had the element. */
  private reload(index: number, position: number): void {
    // Not marked as initial, so a failure also turns playing off.
    this.loadItem(index, position).catch((error: unknown) => this.report(error));
  }

  private loaded(element: HTMLAudioElement): void {
    const pending = this.pending;
    if (!pending || pending.token !== this.loadToken) return;
    this.pending = null;
    this.clearStallTimer();
    // A difference of up to 50 ms is left alone to spare a needless seek: with 2,000 wanted, an
    // element at 1,980 stays and one at 0 is moved.
    if (Math.abs(element.currentTime * 1000 - pending.position) > 50) {
      element.currentTime = pending.position / 1000;
    }
    // Needed again because load() puts playbackRate back to the element's default.
    element.playbackRate = this.speed;
    element.volume = this.volume;
    const duration = durationOf(element);
    this.duration$.next(duration);
    this.setState(EngineProcessingState.ready);
    if (!element.paused) {
      // Started by the tap before this engine had it: that tap asked for playback.
      this.setPlaying(true);
      this.startTicker();
    } else if (this.playing) {
      this.startElement();
    }
    pending.resolve(duration);
  }

  private failed(element: HTMLAudioElement): void {
    const uri = this.currentUri();
    // A missing error looks up 0, which has no entry, and so reads as "unknown error"; code 2
    // reads as "network error".
    const code = element.error?.code;
    this.fail(
      new EnginePlaybackError(
        `Could not play ${uri}: ${MEDIA_ERRORS[code ?? 0] ?? 'unknown error'}`,
        uri,
        code,
      ),
    );
  }

  /** A load that goes this long without a byte or an event fails like a missing file. */
  private watchForStall(token: number): void {
    // Each call starts the wait afresh. At the default 15,000 ms, bytes arriving every 10 s keep a
    // load alive however long it takes.
    this.clearStallTimer();
    this.stallTimer = setTimeout(() => {
      this.stallTimer = null;
      // The timer may outlive its load; a different token, or no pending load, means there is
      // nothing left to fail.
      if (this.pending?.token !== token) return;
      this.host.giveUp();
      const uri = this.currentUri();
      this.fail(new EnginePlaybackError(`No answer for ${uri}`, uri));
    }, this.loadStallMs);
  }

  private clearStallTimer(): void {
    if (this.stallTimer === null) return;
    clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }

  private fail(error: EnginePlaybackError): void {
    this.stopTicker();
    const pending = this.pending;
    // Without a pending load the failure struck during playback, and playing is turned off as
    // well.
    if (!pending?.initial) this.setPlaying(false);
    this.setState(EngineProcessingState.idle);
    // A load fails through its promise, and the error stream is used only when there is none.
    // Doing both would report twice, since reload() and seek() forward rejections to that stream.
    if (pending && pending.token === this.loadToken) {
      this.pending = null;
      this.clearStallTimer();
      pending.reject(error);
    } else {
      this.errors$.next(error);
    }
  }

  private currentUri(): string {
    const index = this.currentIndex;
    return index === null ? '' : (this.playlist?.children[index]?.uri ?? '');
  }

  private ended(): void {
    const index = this.currentIndex;
    const length = this.playlist?.length ?? 0;
    // With an unknown duration, the position reached serves as the end.
    const duration = this.duration ?? this.position;
    // The end itself is a position: it lets listeners see the track finish.
    this.lastPosition = duration;
    this.position$.next(duration);
    const next = index === null ? null : nextIndexAfterEnd(index, length, this.loopMode);
    if (next === null) {
      this.stopTicker();
      this.setState(EngineProcessingState.completed);
      return;
    }
    // Repeating the same item rewinds the element and spares a new load.
    if (next === index) {
      this.host.element.currentTime = 0;
      this.startElement();
      return;
    }
    // Playing is still set at this point, so loaded() starts the next item without another
    // command.
    this.reload(next, 0);
  }

  private playlistChanged(removed: number | undefined): void {
    const playlist = this.playlist;
    if (!playlist) return;
    this.sequence$.next([...playlist.children]);
    const index = this.currentIndex;
    if (index === null || removed === undefined) return;
    // The index follows its item: at index 2 of three, removing item 0 gives 1. Removing the last
    // item while on it also gives 1, the new last, and an emptied list gives null.
    if (playlist.length === 0) this.currentIndex$.next(null);
    else if (removed < index) this.currentIndex$.next(index - 1);
    else if (index >= playlist.length) this.currentIndex$.next(playlist.length - 1);
    this.publishEvent();
  }

  private startElement(): void {
    if (!this.host.owns(this)) return;
    const element = this.host.element;
    element.play().catch((error: unknown) => {
      // A newer load or a pause interrupted this play: nothing failed.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // By now the engine may have lost the element, or a later attempt may have started it; then
      // this refusal no longer matters. Otherwise, as when the browser blocks autoplay, playing is
      // turned off to match the silent element.
      if (this.disposed || !this.host.owns(this) || element.paused === false) return;
      this.setPlaying(false);
    });
  }

  private report(error: unknown): void {
    if (this.disposed) return;
    // Other errors, such as the RangeError for a bad index, are dropped here.
    if (error instanceof EnginePlaybackError) this.errors$.next(error);
  }

  private invalidatePending(): void {
    const pending = this.pending;
    this.pending = null;
    this.clearStallTimer();
    // Late events and stall timers of the old load no longer match after this.
    this.loadToken++;
    pending?.resolve(null);
  }

  private setPlaying(playing: boolean): void {
    // The stream hears real changes only, while a playback event goes out on every call.
    if (this.playing$.value !== playing) this.playing$.next(playing);
    if (!playing) this.stopTicker();
    this.publishEvent();
  }

  private setState(state: EngineProcessingState): void {
    if (this.state$.value !== state) this.state$.next(state);
    this.publishEvent();
  }

  private startTicker(): void {
    // Both loaded() and the playing event may ask for the ticker; a second interval would be lost
    // to stopTicker().
    if (this.ticker !== null) return;
    this.ticker = setInterval(() => this.publishPosition(), POSITION_INTERVAL_MS);
    // Publishes at once, so listeners need not wait out the first interval.
    this.publishPosition();
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }

  private publishPosition(): void {
    if (this.disposed) return;
    this.position$.next(this.position);
  }

  private publishEvent(): void {
    if (this.disposed) return;
    this.events$.next(this.event());
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.state$.value,
      currentIndex: this.currentIndex$.value,
      updatePosition: this.lastPosition,
      bufferedPosition: this.bufferedPosition,
    };
  }
}

/**
 * Milliseconds, or null for NaN (no metadata yet), infinity (a live stream) and 0. 12.3456 s gives
 * 12,346.
 */
function durationOf(element: HTMLAudioElement): number | null {
  const seconds = element.duration;
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
}
