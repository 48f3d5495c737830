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
  /** What `prime` settles with: a test holds it to look at the screen during a start. */
  primeSettles: Promise<void> = Promise.resolve();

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
    return this.primeSettles;
  }

  /** Keeps the next starts from settling until the returned function is called. */
  holdPrime(): () => void {
    let release = () => {};
    this.primeSettles = new Promise((resolve) => (release = resolve));
    return release;
  }

  abandonPrime(): void {
    this.abandoned++;
  }
}
