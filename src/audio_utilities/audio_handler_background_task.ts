import { ReplaySubject, type Observable } from 'rxjs';
import type { AudioEngine } from '../platform/audio/audio_engine';
import { BaseAudioHandler } from '../platform/audio/media_session';
import type { ErrorState } from './active_player_state';

export enum AudioPlayerType {
  regular = 'regular',
  podcast = 'podcast',
  radio = 'radio',
}

/** The base of every handler variant: adds the error stream the active player shows. */
export abstract class AudioHandlerBackgroundTask extends BaseAudioHandler {
  /** Replays its latest value to new listeners; none at first. */
  readonly errors = new ReplaySubject<ErrorState>(1);
  abstract readonly type: AudioPlayerType;
  abstract readonly engine: AudioEngine;
  /** Only a variant that does not take them from its engine supplies these. */
  readonly durationStream: Observable<number> | null = null;
  readonly positionStream: Observable<number> | null = null;
}

/** The process's one handler slot. */
export class AudioHandlerSingleton {
  private static shared: AudioHandlerSingleton | null = null;
  handler: AudioHandlerBackgroundTask | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  static instance(): AudioHandlerSingleton {
    return (AudioHandlerSingleton.shared ??= new AudioHandlerSingleton());
  }

  /** Runs `replace` after every replacement started before it has finished. */
  exclusive<T>(replace: () => Promise<T>): Promise<T> {
    const run = this.queue.then(replace, replace);
    this.queue = run.catch(() => {});
    return run;
  }

  /** Stops the handler held so far, then holds the new one. */
  async setHandler(handler: AudioHandlerBackgroundTask): Promise<void> {
    if (this.handler && this.handler !== handler) await this.handler.stop();
    this.handler = handler;
  }
}
