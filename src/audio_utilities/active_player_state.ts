import type { MediaTrack } from '../platform/audio/media_track';
import { PlayerLoopMode } from '../platform/audio/audio_engine';
import { SessionProcessingState, type SessionPlaybackState } from '../platform/audio/media_session';
import { valueEquals, type Equatable } from '../toolkit/equality';

/** An error to show; every new one is a change (no value equality). */
export class ErrorState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

export enum ActivePlayerStatus {
  initial = 'initial',
  imageLoading = 'imageLoading',
  imageChanged = 'imageChanged',
  imageError = 'imageError',
  error = 'error',
}

export enum TracksStatus {
  initial = 'initial',
  tracksLoading = 'tracksLoading',
  tracksLoaded = 'tracksLoaded',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
}

/** One snapshot of the handler: its current track, queue and playback state. */
export interface ActiveAudioPlayerRxState {
  readonly mediaItem: MediaTrack | null;
  readonly queue: readonly MediaTrack[];
  readonly playbackState: SessionPlaybackState;
}

export interface ActivePlayerStateFields {
  readonly loopMode: PlayerLoopMode;
  readonly tracksStatus: TracksStatus;
  readonly inactiveQueue: readonly MediaTrack[];
  readonly queue: readonly MediaTrack[];
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly currentMediaItem: MediaTrack | null;
  readonly currentInactiveMediaItem: MediaTrack | null;
  /** Milliseconds. */
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: SessionProcessingState;
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly duration: number;
  readonly errorState: ErrorState;
  /** The cover picture's bytes, as a Blob: a large one is never copied on this thread. */
  readonly coverImage: Blob | null;
  readonly speed: number;
  /**
   * Milliseconds into the selected track of the inactive view where Play starts it: the
   * point remembered from an earlier run. Null: from its start.
   */
  readonly resumePosition: number | null;
  /**
   * A Play tap has started the sound and the player is being set up behind it: the screen
   * shows Pause at once.
   */
  readonly startPending: boolean;
}

const NO_ERROR = new ErrorState('', '');

const INITIAL: ActivePlayerStateFields = {
  loopMode: PlayerLoopMode.off,
  tracksStatus: TracksStatus.initial,
  inactiveQueue: [],
  queue: [],
  currentIndex: 0,
  inactivePlayerIndex: 0,
  currentMediaItem: null,
  currentInactiveMediaItem: null,
  position: 0,
  activePlayerStatus: ActivePlayerStatus.initial,
  processingState: SessionProcessingState.idle,
  isPlayerActive: false,
  playing: false,
  duration: 0,
  errorState: NO_ERROR,
  coverImage: null,
  speed: 1,
  resumePosition: null,
  startPending: false,
};

/** Everything one audio screen shows: its own list, and the engine's while it owns it. */
export class ActivePlayerState implements ActivePlayerStateFields, Equatable {
  readonly loopMode!: PlayerLoopMode;
  readonly tracksStatus!: TracksStatus;
  readonly inactiveQueue!: readonly MediaTrack[];
  readonly queue!: readonly MediaTrack[];
  readonly currentIndex!: number;
  readonly inactivePlayerIndex!: number;
  readonly currentMediaItem!: MediaTrack | null;
  readonly currentInactiveMediaItem!: MediaTrack | null;
  readonly position!: number;
  readonly activePlayerStatus!: ActivePlayerStatus;
  readonly processingState!: SessionProcessingState;
  readonly isPlayerActive!: boolean;
  readonly playing!: boolean;
  readonly duration!: number;
  readonly errorState!: ErrorState;
  readonly coverImage!: Blob | null;
  readonly speed!: number;
  readonly resumePosition!: number | null;
  readonly startPending!: boolean;

  constructor(fields: Partial<ActivePlayerStateFields> = {}) {
    Object.assign(this, INITIAL, fields);
  }

  copyWith(changes: Partial<ActivePlayerStateFields>): ActivePlayerState {
    return new ActivePlayerState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ActivePlayerState)) return false;
    return (
      this.loopMode === other.loopMode &&
      this.tracksStatus === other.tracksStatus &&
      valueEquals(this.inactiveQueue, other.inactiveQueue) &&
      valueEquals(this.queue, other.queue) &&
      this.currentIndex === other.currentIndex &&
      this.inactivePlayerIndex === other.inactivePlayerIndex &&
      valueEquals(this.currentMediaItem, other.currentMediaItem) &&
      this.currentMediaItem?.displaySubtitle === other.currentMediaItem?.displaySubtitle &&
      valueEquals(this.currentInactiveMediaItem, other.currentInactiveMediaItem) &&
      this.position === other.position &&
      this.activePlayerStatus === other.activePlayerStatus &&
      this.processingState === other.processingState &&
      this.isPlayerActive === other.isPlayerActive &&
      this.playing === other.playing &&
      this.duration === other.duration &&
      this.errorState === other.errorState &&
      // A Blob's bytes cannot be read at once: a new cover is a change, the same one is not.
      this.coverImage === other.coverImage &&
      this.speed === other.speed &&
      this.resumePosition === other.resumePosition &&
      this.startPending === other.startPending
    );
  }
}
