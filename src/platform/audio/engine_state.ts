/*
 * Keeps playback values in subjects that a subclass pushes into, and offers them to readers as
 * streams and as plain getters. A getter reads the same subject its stream comes from, so the two
 * agree. Nothing here ties one value to another: a subclass that changes the processing state also
 * has to publish the matching event itself.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import {
  EngineProcessingState,
  EnginePlaybackError,
  PlayerLoopMode,
  type PlaybackEvent,
  type UriAudioSource,
} from './audio_engine';

/**
 * The observable state every engine publishes (the web one and the test double), with its
 * streams and current values; the engines decide when each changes.
 */
export abstract class EngineState {
  readonly playing$ = new BehaviorSubject(false);
  readonly speed$ = new BehaviorSubject(1);
  readonly volume$ = new BehaviorSubject(1);
  readonly loopMode$ = new BehaviorSubject(PlayerLoopMode.off);
  readonly position$ = new BehaviorSubject(0);
  readonly duration$ = new BehaviorSubject<number | null>(null);
  readonly currentIndex$ = new BehaviorSubject<number | null>(null);
  readonly sequence$ = new BehaviorSubject<readonly UriAudioSource[]>([]);
  /**
   * Gets no read-only stream below; the processing state goes out inside the playback events.
   */
  readonly state$ = new BehaviorSubject(EngineProcessingState.idle);
  readonly events$ = new BehaviorSubject<PlaybackEvent>({
    processingState: EngineProcessingState.idle,
    currentIndex: null,
    updatePosition: 0,
    bufferedPosition: 0,
  });
  /**
   * A plain Subject, so an old failure is not replayed to someone who subscribes later.
   */
  readonly errors$ = new Subject<EnginePlaybackError>();

  /**
   * Fields are initialised from top to bottom, so these streams must stay below the subjects they
   * read.
   */
  readonly playingStream = this.playing$.asObservable();
  readonly speedStream = this.speed$.asObservable();
  readonly loopModeStream = this.loopMode$.asObservable();
  readonly positionStream = this.position$.asObservable();
  readonly durationStream = this.duration$.asObservable();
  readonly currentIndexStream = this.currentIndex$.asObservable();
  readonly sequenceStream = this.sequence$.asObservable();
  readonly playbackEventStream = this.events$.asObservable();
  readonly errorStream = this.errors$.asObservable();
  readonly shuffleModeEnabled = false;
  readonly shuffleIndices = null;

  get playing() {
    return this.playing$.value;
  }
  get speed() {
    return this.speed$.value;
  }
  get volume() {
    return this.volume$.value;
  }
  get loopMode() {
    return this.loopMode$.value;
  }
  get duration() {
    return this.duration$.value;
  }
  get currentIndex() {
    return this.currentIndex$.value;
  }
  get sequence() {
    return this.sequence$.value;
  }
  get processingState() {
    return this.state$.value;
  }
}
