import { describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { FakeAudioEngine } from '../platform/audio/fake_audio_engine';
import { SessionProcessingState } from '../platform/audio/media_session';
import type { ErrorState } from './active_player_state';
import { tracksOf } from './__fixtures__/player_harness';
import { RegularAudioHandler } from './regular_audio_handler';

function handlerWith(options: { failing?: number[]; index?: number; count?: number } = {}) {
  const engine = new FakeAudioEngine();
  const tracks = tracksOf('a', options.count ?? 10);
  for (const i of options.failing ?? []) engine.failing.add(tracks[i].id);
  const global = new GlobalAudioPlayerCubit();
  const handler = new RegularAudioHandler(global, tracks, options.index ?? 0, engine);
  const errors: ErrorState[] = [];
  handler.errors.subscribe((e) => errors.push(e));
  return { engine, tracks, global, handler, errors };
}

describe('RegularAudioHandler', () => {
  it.each([
    ['the chosen track', [], 3, 3],
    ['the first track after broken ones', [0, 1, 2], 0, 3],
    ['the next track after a broken chosen one', [5], 5, 6],
  ])('starts at %s', async (_name, failing, index, expected) => {
    const { handler, engine, tracks, errors } = handlerWith({ failing, index });
    await handler.started;
    expect(engine.currentIndex).toBe(expected);
    expect(handler.mediaItem.value).toBe(tracks[expected]);
    expect(errors).toEqual([]);
  });

  it('reports one "Track Error" when no track within reach can be prepared', async () => {
    const { handler, errors, engine } = handlerWith({ failing: [0, 1, 2, 3, 4, 5, 6], index: 0 });
    await handler.started;
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
    expect(engine.playing).toBe(false);
  });

  it('reports engine errors once as "Track Error"', async () => {
    const { handler, engine, errors } = handlerWith();
    await handler.started;
    engine.failPlayback();
    engine.failPlayback();
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Track Error', 'An error has occurred while trying to play audio tack'],
    ]);
  });

  it('labels the second control "Pause" while playing and "Play" otherwise', async () => {
    const { handler } = handlerWith();
    await handler.started;
    const label = () => handler.playbackState.value.controls.map((c) => c.label);
    expect(label()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    await handler.play();
    expect(label()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(handler.playbackState.value.androidCompactActionIndices).toEqual([0, 1, 3]);
  });

  it('stop marks the global player "stopped" and publishes idle', async () => {
    const { handler, global, engine } = handlerWith();
    await handler.started;
    await handler.play();
    await handler.stop();
    expect(global.state.activePlayerId).toBe('stopped');
    expect(engine.calls.slice(-3)).toEqual(['pause', 'seek 0', 'stop']);
    expect(handler.playbackState.value.processingState).toBe(SessionProcessingState.idle);
  });

  it.each([
    ['a whole number', { duration: 61_234 }, 61_234],
    ['a whole number as text', { duration: '5000' }, 5000],
    ['a fraction', { duration: 12.5 }, undefined],
    ['no number', { duration: 'soon' }, undefined],
  ])('updateTrackDuration with %s', async (_name, extras, expected) => {
    const { handler } = handlerWith();
    await handler.started;
    await handler.customAction('updateTrackDuration', extras);
    expect(handler.mediaItem.value?.duration).toBe(expected);
    expect(handler.queue.value[0].duration).toBe(expected);
  });

  it('ignores skipToQueueItem past the end; fast-forward and rewind stay within the track', async () => {
    const { handler, engine } = handlerWith({ count: 3 });
    await handler.started;
    await handler.skipToQueueItem(3);
    expect(engine.currentIndex).toBe(0);
    engine.emitPosition(55_000);
    await handler.fastForward();
    expect(engine.position).toBe(60_000);
    await handler.rewind();
    expect(engine.position).toBe(50_000);
    engine.duration$.next(null);
    await handler.fastForward();
    expect(engine.position).toBe(0);
  });

  it('loadBackgroundImage sets the art of the current entry only for the track it was made for', async () => {
    const { handler, tracks } = handlerWith();
    await handler.started;
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(handler.mediaItem.value?.artUri).toBe('file:///tmp/music.png');
    await handler.customAction('loadBackgroundImage', {
      path: 'file:///tmp/x.jpg',
      id: tracks[4].id,
    });
    expect(handler.mediaItem.value?.artUri).toBe('file:///tmp/music.png');
  });
});
