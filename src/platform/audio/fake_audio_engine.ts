/*
 * Plays no sound: commands log themselves in `calls` and push the resulting values into the
 * inherited subjects straight away. Loading and seeking to another item both go through
 * `loadItem`, which decides from `failing` whether the item becomes ready. Events are snapshots of
 * the subjects, so a value has to be set before the event that should carry it is published. No
 * clock runs, so the position stands still until a call moves it.
 */
import {
  EngineProcessingState,
  EnginePlaybackError,
  PlayerLoopMode,
  type AudioEngine,
  type PlaybackEvent,
  type PlaylistSource,
} from './audio_engine';
import { EngineState } from './engine_state';

/** An engine driven by the test: sources named in `failing` cannot be prepared. */
export class FakeAudioEngine extends EngineState implements AudioEngine {
  readonly calls: string[] = [];
  readonly failing = new Set<string>();
  defaultDuration: number | null = 60_000;
  disposed = false;
  private playlist: PlaylistSource | null = null;

  get position() {
    return this.position$.value;
  }
  get bufferedPosition() {
    return 0;
  }

  async setAudioSource(
    source: PlaylistSource,
    initialIndex = 0,
    initialPosition = 0,
  ): Promise<number | null> {
    this.calls.push(
      initialPosition ? `load ${initialIndex} at ${initialPosition}` : `load ${initialIndex}`,
    );
    this.playlist = source;
    // The playlist edits its list in place, so subscribers get a fresh array after each addition
    // or removal.
    source.onChanged(() => this.sequence$.next([...source.children]));
    this.sequence$.next([...source.children]);
    return this.loadItem(initialIndex, initialPosition);
  }

  async play() {
    this.calls.push('play');
    this.playing$.next(true);
    this.publish();
  }
  async pause() {
    this.calls.push('pause');
    this.playing$.next(false);
    this.publish();
  }
  async stop() {
    this.calls.push('stop');
    // Position, duration and current index stay as they were; stopping changes the playing flag
    // and the processing state.
    this.playing$.next(false);
    this.setState(EngineProcessingState.idle);
  }
  async seek(position: number, index?: number) {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} @${index}`);
    if (index !== undefined && index !== this.currentIndex) {
      // A failed load goes to the error stream and the seek still resolves, unlike
      // `setAudioSource`, which rejects.
      await this.loadItem(index, position).catch((e: EnginePlaybackError) => this.errors$.next(e));
      return;
    }
    this.position$.next(position);
    this.publish();
  }
  async seekToNext() {
    const index = this.currentIndex ?? 0;
    if (this.playlist && index + 1 < this.playlist.length) await this.seek(0, index + 1);
  }
  async seekToPrevious() {
    const index = this.currentIndex ?? 0;
    if (index > 0) await this.seek(0, index - 1);
  }
  async setSpeed(speed: number) {
    this.calls.push(`speed ${speed}`);
    this.speed$.next(speed);
    this.publish();
  }
  async setVolume(volume: number) {
    this.calls.push(`volume ${volume}`);
    this.volume$.next(volume);
  }
  async setLoopMode(mode: PlayerLoopMode) {
    this.calls.push(`loop ${mode}`);
    this.loopMode$.next(mode);
    this.publish();
  }
  async dispose() {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** The engine reports a position, as it does several times a second while playing. */
  emitPosition(position: number): void {
    // Reaches the position stream without a playback event.
    this.position$.next(position);
  }

  /** The current item plays to its end with nothing after it (the playing flag stays). */
  complete(): void {
    // Set before the state, so the completed event carries the end position; an unknown duration
    // counts as 0.
    this.position$.next(this.duration ?? 0);
    this.setState(EngineProcessingState.completed);
  }

  /** A failure while playing. */
  failPlayback(message = 'Source error'): void {
    this.errors$.next(new EnginePlaybackError(message, this.currentUri()));
  }

  private async loadItem(index: number, position: number): Promise<number | null> {
    const source = this.playlist?.children[index];
    // Thrown before the index or state changes, though `setAudioSource` has already published the
    // new sequence by then.
    if (!source) throw new RangeError(`No item ${index}`);
    // Published before the outcome is known, so after a failure the current index points at the
    // item that failed. Duration and position then still hold their earlier values.
    this.currentIndex$.next(index);
    this.setState(EngineProcessingState.loading);
    if (this.failing.has(source.uri)) {
      this.setState(EngineProcessingState.idle);
      throw new EnginePlaybackError(`Cannot prepare ${source.uri}`, source.uri);
    }
    // Duration and position come before the ready state, so a listener reacting to ready already
    // reads the new item's values.
    this.duration$.next(this.defaultDuration);
    this.position$.next(position);
    this.setState(EngineProcessingState.ready);
    return this.defaultDuration;
  }

  private currentUri(): string {
    const index = this.currentIndex;
    return index === null ? '' : (this.playlist?.children[index]?.uri ?? '');
  }

  private setState(state: EngineProcessingState): void {
    this.state$.next(state);
    this.publish();
  }

  private publish(): void {
    this.events$.next(this.event());
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.state$?.value ?? EngineProcessingState.idle,
      currentIndex: this.currentIndex$?.value ?? null,
      updatePosition: this.position$?.value ?? 0,
      bufferedPosition: 0,
    };
  }
}
