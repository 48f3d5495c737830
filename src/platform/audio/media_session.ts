/*
 * Describes the playback state a media session shows and the handler that supplies it. State flows
 * out through the handler's subjects, and commands come in as method calls, with `click` turning a
 * button press into one of them. The base playback commands resolve without effect, except `stop`,
 * so a subclass overrides those it supports. A state is treated as a value: a change is made with
 * `copyWith` and published as a new object.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { fieldsEqual, type Equatable } from '../../toolkit/equality';
import type { MediaTrack } from './media_track';

/**
 * Has the same values as the engine's processing states but is a separate type; TypeScript does
 * not accept one string enum for another, so a handler has to map between them.
 */
export enum SessionProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

export enum SessionAction {
  play = 'play',
  pause = 'pause',
  stop = 'stop',
  skipToNext = 'skipToNext',
  skipToPrevious = 'skipToPrevious',
  seek = 'seek',
}

/**
 * Not a one-to-one match for the engine's loop modes: `none` stands where the engine has `off`,
 * and `group` has no counterpart there.
 */
export enum SessionRepeatMode {
  none = 'none',
  one = 'one',
  all = 'all',
  group = 'group',
}

export enum SessionShuffleMode {
  none = 'none',
  all = 'all',
}

export interface SessionControl {
  readonly androidIcon: string;
  readonly label: string;
  readonly action: SessionAction;
}

export interface SessionPlaybackStateFields {
  readonly processingState: SessionProcessingState;
  readonly playing: boolean;
  readonly controls: readonly SessionControl[];
  readonly systemActions: ReadonlySet<SessionAction>;
  readonly androidCompactActionIndices: readonly number[];
  readonly repeatMode: SessionRepeatMode;
  readonly shuffleMode: SessionShuffleMode;
  /** Milliseconds. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
}

export class SessionPlaybackState implements Equatable, SessionPlaybackStateFields {
  readonly processingState: SessionProcessingState = SessionProcessingState.idle;
  readonly playing: boolean = false;
  readonly controls: readonly SessionControl[] = [];
  readonly systemActions: ReadonlySet<SessionAction> = new Set();
  readonly androidCompactActionIndices: readonly number[] = [];
  readonly repeatMode: SessionRepeatMode = SessionRepeatMode.none;
  readonly shuffleMode: SessionShuffleMode = SessionShuffleMode.none;
  readonly updatePosition: number = 0;
  readonly bufferedPosition: number = 0;
  readonly speed: number = 1;
  readonly queueIndex: number | null = null;

  constructor(fields: Partial<SessionPlaybackStateFields> = {}) {
    // The field defaults are already in place here, so given fields replace them and the rest
    // stay: `{ playing: true }` yields a playing state that is still idle, at position 0 and speed
    // 1. A key passed explicitly as undefined would overwrite its default too.
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<SessionPlaybackStateFields>): SessionPlaybackState {
    // Later keys win, so null in the changes clears `queueIndex` rather than keeping the old one.
    // Lists and sets that are not replaced are shared with the original, so they must not be
    // edited in place.
    return new SessionPlaybackState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SessionPlaybackState)) return false;
    // Sorting makes insertion order irrelevant: play then pause and pause then play both become
    // `pause,play`. Comparing the sets by reference would make equal states differ.
    const actions = (s: SessionPlaybackState) => [...s.systemActions].sort().join();
    return fieldsEqual(this, other, ['systemActions']) && actions(this) === actions(other);
  }
}

export interface SessionConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

export type MediaButton = 'media' | 'next' | 'previous';

/**
 * What the media session drives: the handler publishes its playback state, queue and
 * current track, and answers the notification's commands.
 */
export class BaseAudioHandler {
  /**
   * A BehaviorSubject hands its latest value to each new subscriber, so a session that attaches
   * late still learns the current state.
   */
  readonly playbackState = new BehaviorSubject<SessionPlaybackState>(new SessionPlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaTrack[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaTrack | null>(null);

  get playbackStateStream(): Observable<SessionPlaybackState> {
    return this.playbackState.asObservable();
  }

  play(): Promise<void> {
    return Promise.resolve();
  }
  pause(): Promise<void> {
    return Promise.resolve();
  }
  /** Publishes idle; settles once it is published. */
  stop(): Promise<void> {
    // Position, speed, controls and queue index carry over from the last state. `next` calls
    // subscribers synchronously, so they have been notified before the promise is returned. An
    // override that skips this has to publish idle itself.
    this.playbackState.next(
      this.playbackState.value.copyWith({
        processingState: SessionProcessingState.idle,
        playing: false,
      }),
    );
    return Promise.resolve();
  }
  seek(_position: number): Promise<void> {
    return Promise.resolve();
  }
  skipToNext(): Promise<void> {
    return Promise.resolve();
  }
  skipToPrevious(): Promise<void> {
    return Promise.resolve();
  }
  skipToQueueItem(_index: number): Promise<void> {
    return Promise.resolve();
  }
  fastForward(): Promise<void> {
    return Promise.resolve();
  }
  rewind(): Promise<void> {
    return Promise.resolve();
  }
  setSpeed(_speed: number): Promise<void> {
    return Promise.resolve();
  }
  setRepeatMode(_mode: SessionRepeatMode): Promise<void> {
    return Promise.resolve();
  }
  addQueueItem(_track: MediaTrack): Promise<void> {
    return Promise.resolve();
  }
  removeQueueItemAt(_index: number): Promise<void> {
    return Promise.resolve();
  }
  /**
   * Resolves with undefined unless a subclass handles the name.
   */
  customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return Promise.resolve();
  }
  /** A headset or notification button: media toggles, next and previous skip. */
  click(button: MediaButton = 'media'): Promise<void> {
    if (button === 'next') return this.skipToNext();
    if (button === 'previous') return this.skipToPrevious();
    // Decides from the last published state, not from an engine. A handler that is slow to publish
    // `playing` would get the same command again on a second press.
    return this.playbackState.value.playing ? this.pause() : this.play();
  }
}

/** The background media session: the newest handler built through `init` is the one driven. */
export interface MediaSessionService {
  /**
   * Takes a builder rather than a finished handler, so an implementation can fail before one
   * exists; the caller gets the handler back under its own type.
   */
  init<H extends BaseAudioHandler>(builder: () => H, config: SessionConfig): Promise<H>;
}
