import { distinctUntilChanged, map, Subscription, type Observable } from 'rxjs';
import {
  STOPPED_PLAYER_ID,
  type GlobalAudioPlayerState,
} from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { SessionProcessingState } from '../../platform/audio/media_session';
import type { AudioHandlerBackgroundTask } from '../audio_handler_background_task';
import type { ResumePoint } from './resume_point_store';

/** While playing, the position is written at most this often. */
export const RESUME_WRITE_INTERVAL_MS = 5000;

/** Where the recorder's writes and clears go, in the order they are made. */
export interface ResumeSink {
  write(point: ResumePoint): void;
  clear(): void;
}

/**
 * Remembers where one running handler is: every few seconds while playing, and at once on
 * pause, on a track change and when the page is hidden. A stop from the lock screen and the
 * end of the list clear it; after those nothing is written until playback starts again.
 */
export class ResumeRecorder {
  private readonly subscription = new Subscription();
  private lastWrite = Number.NEGATIVE_INFINITY;
  private playing = false;
  private suppressed = false;
  private detached = false;

  constructor(
    private readonly handler: AudioHandlerBackgroundTask,
    private readonly sink: ResumeSink,
    globalStates: Observable<GlobalAudioPlayerState>,
    lifecycle: AppLifecycle,
    private readonly now: () => number = () => Date.now(),
  ) {
    const playback = handler.playbackState;
    this.subscription.add(
      playback
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          const paused = this.playing && !playing;
          this.playing = playing;
          if (playing) this.suppressed = false;
          if (paused) this.writeNow();
        }),
    );
    this.subscription.add(
      playback
        .pipe(
          map((s) => s.processingState),
          distinctUntilChanged(),
        )
        .subscribe((state) => {
          // The whole list was heard: there is nothing left to resume.
          if (state === SessionProcessingState.completed) this.clearAndHold();
        }),
    );
    this.subscription.add(
      handler.mediaItem
        .pipe(distinctUntilChanged((a, b) => a?.id === b?.id))
        // The engine names the new item before it moves the position into it.
        .subscribe(() => queueMicrotask(() => this.writeNow())),
    );
    this.subscription.add(
      (handler.positionStream ?? handler.engine.positionStream).subscribe(() => {
        if (this.playing && this.now() - this.lastWrite >= RESUME_WRITE_INTERVAL_MS) {
          this.writeNow();
        }
      }),
    );
    this.subscription.add(
      globalStates.subscribe((global) => {
        // Only the handler's stop writes this id, and a replacement releases the recorder
        // before it stops the old handler: this is a stop from the lock screen.
        if (global.activePlayerId === STOPPED_PLAYER_ID) {
          this.sink.clear();
          this.detach();
        }
      }),
    );
    const stopWatchingPage = lifecycle.onChange((state) => {
      if (state === 'paused') this.writeNow();
    });
    this.subscription.add(stopWatchingPage);
  }

  /** The end-of-list reset: forget the point until playback starts again. */
  clearAndHold(): void {
    if (this.detached) return;
    this.suppressed = true;
    this.sink.clear();
  }

  /** The handler is about to be replaced: keep where it got to, then stop watching. */
  release(): void {
    this.writeNow();
    this.detach();
  }

  detach(): void {
    this.detached = true;
    this.subscription.unsubscribe();
  }

  private writeNow(): void {
    if (this.detached || this.suppressed) return;
    const track = this.handler.mediaItem.value;
    if (!track) return;
    const index = this.handler.queue.value.indexOf(track);
    if (index < 0) return;
    this.lastWrite = this.now();
    this.sink.write({ trackId: track.id, index, position: this.handler.engine.position });
  }
}
