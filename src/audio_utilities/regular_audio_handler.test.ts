/*
 * Checks the handler for regular playlists against a fake engine: which track it starts on, how it
 * gets past broken ones, what it publishes, and how it answers session commands and custom
 * actions. Each case builds its own engine, global player state and handler through one helper,
 * then waits for the handler's start to finish before acting. Results are read from the engine's
 * state and call list as well as from the streams the handler publishes.
 */
import { describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { FakeAudioEngine } from '../platform/audio/fake_audio_engine';
import { SessionProcessingState } from '../platform/audio/media_session';
import type { ErrorState } from './active_player_state';
import { flushMicrotasks } from '../toolkit/bloc/cubit_test_helper';
import { tracksOf } from './__fixtures__/player_harness';
import { RegularAudioHandler } from './regular_audio_handler';

/**
 * Broken tracks are marked before the handler is built, so its very first load can already fail.
 * Subscribing to the errors after construction loses nothing as long as at most one was sent,
 * because the stream replays its latest value.
 */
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
  // Columns after the name: broken tracks, chosen index, index expected to load. The list has ten
  // tracks, so with 8 and 9 broken the search wraps round to 0. With 0 to 4 broken, five tries
  // fail and the sixth loads track 5.
  it.each([
    ['the chosen track', [], 3, 3],
    ['the first track after broken ones', [0, 1, 2], 0, 3],
    ['the next track after a broken chosen one', [5], 5, 6],
    ['the sixth try', [0, 1, 2, 3, 4], 0, 5],
    ['the start of the list after broken last ones', [8, 9], 8, 0],
  ])('starts at %s', async (_name, failing, index, expected) => {
    const { handler, engine, tracks, errors } = handlerWith({ failing, index });
    await handler.started;
    expect(engine.currentIndex).toBe(expected);
    expect(handler.mediaItem.value).toBe(tracks[expected]);
    expect(errors).toEqual([]);
  });

  // Tracks 2 to 7 use up all six tries, so track 8 is never loaded although it would work. Playing
  // is switched on beforehand; otherwise the final checks for a paused engine would hold without
  // any pause.
  it('tries six tracks in all, then reports one "Track Error" and pauses', async () => {
    const { handler, errors, engine } = handlerWith({ failing: [2, 3, 4, 5, 6, 7], index: 2 });
    await engine.play();
    await handler.started;
    expect(engine.calls.filter((c) => c.startsWith('load'))).toEqual(
      [2, 3, 4, 5, 6, 7].map((i) => `load ${i}`),
    );
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
    expect(engine.playing).toBe(false);
    expect(handler.playbackState.value.playing).toBe(false);
  });

  // Four errors are due: one for the two playback failures in a row on track 0, and one for each
  // move to a broken track (3, 5, then 3 again). Moving to track 1 adds none, and it lets track 3
  // report anew.
  it('reports each failed load once, however many errors it raises', async () => {
    const { handler, engine, errors } = handlerWith({ failing: [3, 5] });
    await handler.started;
    engine.failPlayback();
    engine.failPlayback();
    // Straight from one broken track to the next, and from a broken one to a good one and on.
    await handler.skipToQueueItem(3);
    await handler.skipToQueueItem(5);
    await handler.skipToQueueItem(1);
    await handler.skipToQueueItem(3);
    expect(errors.map((e) => [e.title, e.message])).toEqual(
      Array(4).fill(['Track Error', 'An error has occurred while trying to play audio tack']),
    );
  });

  // After the last track the player goes back to index 0, paused, with speed reset to 1. After any
  // earlier one, index, playing and speed stay as they were before the end.
  it.each([
    ['the last track', 9, { index: 0, playing: false, speed: 1 }],
    ['another track', 4, { index: 4, playing: true, speed: 2 }],
  ])('when %s ends unattended with loop off', async (_name, last, expected) => {
    const { handler, engine } = handlerWith({ index: last });
    await handler.started;
    await handler.play();
    await handler.setSpeed(2);
    engine.complete();
    // The handler's reaction to the end is asynchronous and must run before the state is read.
    await flushMicrotasks();
    expect({ index: engine.currentIndex, playing: engine.playing, speed: engine.speed }).toEqual(
      expected,
    );
    expect(handler.playbackState.value.playing).toBe(expected.playing);
  });

  it('labels the second control "Pause" while playing and "Play" otherwise', async () => {
    const { handler } = handlerWith();
    await handler.started;
    const label = () => handler.playbackState.value.controls.map((c) => c.label);
    expect(label()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    await handler.play();
    expect(label()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // Indices into the four controls above: Previous, Pause and Next stay in the compact view,
    // while Stop at index 2 is left out.
    expect(handler.playbackState.value.androidCompactActionIndices).toEqual([0, 1, 3]);
  });

  it('stop marks the global player "stopped" and publishes idle', async () => {
    const { handler, global, engine } = handlerWith();
    await handler.started;
    await handler.play();
    await handler.stop();
    expect(global.state.activePlayerId).toBe('stopped');
    // Only the last three calls count, since loading and playing come before them; their order is
    // part of the check.
    expect(engine.calls.slice(-3)).toEqual(['pause', 'seek 0', 'stop']);
    expect(handler.playbackState.value.processingState).toBe(SessionProcessingState.idle);
  });

  // The value is judged as text: 12.5 becomes "12.5", whose point is no digit, so the track keeps
  // its undefined duration. Queue entry and current track must change together.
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

  it('updateTrackDuration with the length the track has already publishes nothing', async () => {
    const { handler } = handlerWith();
    await handler.started;
    await handler.customAction('updateTrackDuration', { duration: 5000 });
    const published: unknown[] = [];
    handler.mediaItem.subscribe((track) => published.push(track));
    handler.queue.subscribe((queue) => published.push(queue));
    // Both streams hand their current value to a new subscriber at once. Those two entries are
    // cleared here so that only later publications count.
    published.length = 0;
    await handler.customAction('updateTrackDuration', { duration: 5000 });
    expect(published).toEqual([]);
  });

  it('ignores skipToQueueItem past the end; fast-forward and rewind stay within the track', async () => {
    const { handler, engine } = handlerWith({ count: 3 });
    await handler.started;
    await handler.skipToQueueItem(3);
    expect(engine.currentIndex).toBe(0);
    // From 55 000 ms fast-forward stops at the track's end, 60 000, and rewind goes back 10 000
    // from there. Once the length is unknown (null), fast-forward lands at 0.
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
    // This id belongs to track 4 while track 0 is current, so the picture is refused and the
    // earlier one stays. The call before gave no id and was applied to the current entry.
    await handler.customAction('loadBackgroundImage', {
      path: 'file:///tmp/x.jpg',
      id: tracks[4].id,
    });
    expect(handler.mediaItem.value?.artUri).toBe('file:///tmp/music.png');
  });
});
