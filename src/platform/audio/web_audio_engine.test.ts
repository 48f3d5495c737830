/*
 * Drives the web engine against a scripted audio element, firing by hand the events a browser
 * would send. Element and host are rebuilt before each test and the helpers read them when called,
 * so two engines made in one test compete for the same element. Tests start a load, fire its
 * outcome and then await the promise; awaiting first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineProcessingState, PlayerLoopMode, PlaylistSource } from './audio_engine';
import { AudioElementHost } from './audio_element_host';
import { WebAudioEngine } from './web_audio_engine';

/** The parts of an `<audio>` element the engine uses; the test plays the browser's part. */
class ScriptedAudioElement extends EventTarget {
  src = '';
  currentTime = 0;
  /**
   * NaN until metadata arrives, as in a browser; the engine reports that as null.
   */
  duration = NaN;
  paused = true;
  ended = false;
  error: { code: number } | null = null;
  readyState = 0;
  playbackRate = 1;
  volume = 1;
  crossOrigin: string | null = null;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  loads = 0;

  /**
   * Leaves currentTime and paused alone, so a following load sees what the last item left there.
   */
  load() {
    this.loads++;
    this.readyState = 0;
    this.error = null;
  }
  play() {
    this.paused = false;
    // Fired before play() returns, so tests can check the resulting state without waiting for an
    // event.
    this.fire('playing');
    return Promise.resolve();
  }
  pause() {
    // Pausing twice fires one event, as a real element does.
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  removeAttribute() {}
  /** The browser has read the file's header. */
  metadata(durationSeconds: number) {
    this.duration = durationSeconds;
    this.readyState = 1;
    this.fire('loadedmetadata');
  }
  fail(code: number) {
    this.error = { code };
    this.fire('error');
  }
  end() {
    // The fields change before the event goes out, since the engine's handlers read the element
    // while handling it.
    this.currentTime = this.duration;
    this.ended = true;
    this.paused = true;
    this.fire('ended');
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

const track = (name: string) => ({ uri: `asset:///audio/${name}.mp3`, tag: undefined });
const playlist = () => new PlaylistSource([track('a'), track('b'), track('c')]);

let element: ScriptedAudioElement;
let host: AudioElementHost;
const resolve = (uri: string) => `/${uri.slice('asset:///'.length)}`;
/**
 * Leaving stallMs out passes undefined, which selects the engine's default.
 */
const newEngine = (stallMs?: number) => new WebAudioEngine(host, resolve, stallMs);
const loadedName = () => element.src.split('/').pop();

/** An engine whose item at `index` is loaded (10 s long) and playing. */
async function playingEngine(index = 0, loopMode = PlayerLoopMode.off) {
  const engine = newEngine();
  // Kept as a promise, because the metadata that settles it is only reported on the next line.
  const loading = engine.setAudioSource(playlist(), index);
  element.metadata(10);
  await loading;
  await engine.setLoopMode(loopMode);
  await engine.play();
  return engine;
}

beforeEach(() => {
  element = new ScriptedAudioElement();
  host = new AudioElementHost(() => element as unknown as HTMLAudioElement);
});
// Fake timers set by one test would otherwise stay in force for the next.
afterEach(() => vi.useRealTimers());

describe('WebAudioEngine', () => {
  it('loads an item, resolves with its duration, plays it and publishes the position', async () => {
    vi.useFakeTimers();
    const engine = newEngine();
    const positions: number[] = [];
    engine.positionStream.subscribe((p) => positions.push(p));
    const loading = engine.setAudioSource(playlist(), 1, 2_000);
    expect(engine.processingState).toBe(EngineProcessingState.loading);
    expect(loadedName()).toBe('b.mp3');

    element.metadata(90);
    await expect(loading).resolves.toBe(90_000);
    // The start position of 2,000 ms reaches the element as 2 seconds.
    expect(element.currentTime).toBe(2);
    expect(engine.currentIndex).toBe(1);

    await engine.play();
    expect(engine.playing).toBe(true);
    // The time moves without an event, so it is the 200 ms ticker that must pick it up and publish
    // 3.5 s as 3,500.
    element.currentTime = 3.5;
    vi.advanceTimersByTime(200);
    expect(positions.at(-1)).toBe(3_500);

    await engine.pause();
    expect(element.paused).toBe(true);
    expect(engine.playing).toBe(false);
  });

  it.each([
    [2, /network error/],
    [4, /source not supported/],
  ])('rejects a load the element fails with code %i, naming the failure', async (code, message) => {
    const engine = newEngine();
    const loading = engine.setAudioSource(playlist());
    element.fail(code);
    await expect(loading).rejects.toThrow(message);
    expect(engine.processingState).toBe(EngineProcessingState.idle);
  });

  it('fails a load that gets no answer for the stall time; arriving bytes keep it waiting', async () => {
    vi.useFakeTimers();
    const engine = newEngine(1_000);
    const loading = engine.setAudioSource(playlist());
    const settled = vi.fn();
    loading.then(settled, settled);
    vi.advanceTimersByTime(800);
    // Restarts the 1,000 ms limit at 800. The next 800 ms end at 1,600, still inside it, and the
    // last 200 ms reach 1,800, exactly 1,000 after this event.
    element.fire('progress');
    vi.advanceTimersByTime(800);
    // Gives promise callbacks a turn, so a load that had settled by now would have called the spy.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    await expect(loading).rejects.toThrow('No answer for asset:///audio/a.mp3');
  });

  // Columns are loop mode, index, file on the element afterwards, state and position. From the
  // last item, off stays at the end of 10,000 ms, one rewinds the same file without loading, and
  // all wraps round to the first.
  it.each([
    [PlayerLoopMode.off, 0, 'b.mp3', EngineProcessingState.loading, 0],
    [PlayerLoopMode.off, 2, 'c.mp3', EngineProcessingState.completed, 10_000],
    [PlayerLoopMode.one, 2, 'c.mp3', EngineProcessingState.ready, 0],
    [PlayerLoopMode.all, 2, 'a.mp3', EngineProcessingState.loading, 0],
  ])(
    'at the end of an item with loop %s at index %i goes to %s',
    async (mode, index, next, state, position) => {
      const engine = await playingEngine(index, mode);
      element.end();
      expect(loadedName()).toBe(next);
      expect(engine.processingState).toBe(state);
      expect(engine.position).toBe(position);
    },
  );

  it('follows a pause from outside, such as lost audio focus', async () => {
    const engine = await playingEngine();
    element.pause();
    expect(engine.playing).toBe(false);
  });

  it('hands the one element to the newest engine; the old one no longer moves it', async () => {
    const first = await playingEngine();

    const second = newEngine();
    const loadingSecond = second.setAudioSource(playlist(), 2);
    element.metadata(20);
    await expect(loadingSecond).resolves.toBe(20_000);
    // The first engine no longer owns the element, so its seek to 5,000 changes just its own
    // stored position and the element stays at 0.
    await first.pause();
    await first.seek(5_000);
    expect(element.currentTime).toBe(0);
    expect(host.owns(second)).toBe(true);
  });

  it('on dispose releases the element, ends its streams and takes no more commands', async () => {
    const engine = await playingEngine();
    const completed = vi.fn();
    engine.playingStream.subscribe({ complete: completed });
    await engine.dispose();
    expect(completed).toHaveBeenCalled();
    expect(host.owns(engine)).toBe(false);
    await expect(engine.setAudioSource(playlist())).rejects.toThrow('Engine disposed');
  });
});
