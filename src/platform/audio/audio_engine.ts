import type { Observable } from 'rxjs';
import type { MediaTrack } from './media_track';

export enum PlayerLoopMode {
  off = 'off',
  one = 'one',
  all = 'all',
}

export enum EngineProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

/** One URI source of a playlist, tagged with its track. */
export interface UriAudioSource {
  readonly uri: string;
  readonly tag: MediaTrack | undefined;
}

/** What changed in a playlist: a child removed at `removed`, or one appended. */
export interface PlaylistChange {
  readonly removed?: number;
}

/** An ordered list of sources; changes reach the engine that plays it. */
export class PlaylistSource {
  private readonly items: UriAudioSource[];
  private readonly listeners = new Set<(change: PlaylistChange) => void>();

  constructor(children: readonly UriAudioSource[]) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.items.splice(index, 1);
    this.notify({ removed: index });
  }

  add(child: UriAudioSource): void {
    this.items.push(child);
    this.notify({});
  }

  private notify(change: PlaylistChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }

  onChanged(listener: (change: PlaylistChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  readonly currentIndex: number | null;
  /** Milliseconds. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
}

/** A source that could not be prepared or played (missing file, not audio, network). */
export class EnginePlaybackError extends Error {
  constructor(
    message: string,
    readonly uri: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'EnginePlaybackError';
  }
}

/**
 * A playlist player. Durations and positions are milliseconds. Commands that return
 * promises settle once the engine has taken them in, not when playback ends.
 */
export interface AudioEngine {
  /**
   * Loads the playlist at `initialIndex`, from `initialPosition` in it; rejects when that
   * item cannot be prepared.
   */
  setAudioSource(
    source: PlaylistSource,
    initialIndex?: number,
    initialPosition?: number,
  ): Promise<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks within the current item, or into item `index`. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** 0 (silent) to 1 (full); kept across the items of the playlist. */
  setVolume(volume: number): Promise<void>;
  setLoopMode(mode: PlayerLoopMode): Promise<void>;
  dispose(): Promise<void>;

  readonly playing: boolean;
  readonly speed: number;
  readonly volume: number;
  readonly loopMode: PlayerLoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[] | null;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly sequence: readonly UriAudioSource[];
  readonly processingState: EngineProcessingState;

  readonly playingStream: Observable<boolean>;
  readonly speedStream: Observable<number>;
  readonly loopModeStream: Observable<PlayerLoopMode>;
  /** Several values a second while playing; none while paused. */
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | null>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStream: Observable<readonly UriAudioSource[]>;
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Failures while playing (not those `setAudioSource` rejects with). */
  readonly errorStream: Observable<EnginePlaybackError>;
}

/** Shared logic of engines: which item comes next for a loop mode. */
export function nextIndexAfterEnd(
  index: number,
  length: number,
  loopMode: PlayerLoopMode,
): number | null {
  if (loopMode === PlayerLoopMode.one) return index;
  if (index + 1 < length) return index + 1;
  if (loopMode === PlayerLoopMode.all && length > 0) return 0;
  return null;
}
