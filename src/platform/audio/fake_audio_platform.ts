import type { AudioPlatform } from './audio_platform';
import { FakeAudioEngine } from './fake_audio_engine';
import { FakeMediaSession } from './fake_media_session';

export class FakeAudioPlatform implements AudioPlatform {
  readonly engines: FakeAudioEngine[] = [];
  readonly mediaSession = new FakeMediaSession();
  /** Sources every new engine refuses to prepare. */
  readonly failing = new Set<string>();
  readonly primed: string[] = [];
  /** Where each primed source was asked to start, in milliseconds. */
  readonly primedAt: number[] = [];
  abandoned = 0;

  get engine(): FakeAudioEngine | undefined {
    return this.engines[this.engines.length - 1];
  }

  createEngine(): FakeAudioEngine {
    const engine = new FakeAudioEngine();
    for (const uri of this.failing) engine.failing.add(uri);
    this.engines.push(engine);
    return engine;
  }

  prime(uri: string, startAt = 0): Promise<void> {
    this.primed.push(uri);
    this.primedAt.push(startAt);
    return Promise.resolve();
  }

  abandonPrime(): void {
    this.abandoned++;
  }
}
