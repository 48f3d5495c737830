/*
 * Runs a handler, the resume service and its recorder over a fake engine, fake preferences and a
 * fake page lifecycle, then checks which points end up stored. Each test builds its own set
 * through one helper, whose hand-moved clock decides when the write interval has passed. Writes go
 * through a promise queue, so microtasks are flushed before results are read.
 */
import { describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { FakeAudioEngine } from '../../platform/audio/fake_audio_engine';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake_app_lifecycle';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { flushMicrotasks } from '../../toolkit/bloc/cubit_test_helper';
import { tracksOf } from '../__fixtures__/player_harness';
import { RegularAudioHandler } from '../regular_audio_handler';
import { PlaybackResume } from './playback_resume';
import { RESUME_WRITE_INTERVAL_MS } from './resume_recorder';
import { ResumePointStore } from './resume_point_store';

const ROUTE = '/audioplayer_1_aaaaaaaaaa';

async function recording() {
  let now = 0;
  const preferences = new FakePreferences();
  const lifecycle = new FakeAppLifecycle();
  const global = new GlobalAudioPlayerCubit();
  const resume = new PlaybackResume({
    preferences,
    lifecycle,
    afterFirstPaint: () => Promise.resolve(),
    now: () => now,
  });
  const tracks = tracksOf('a', 5);
  const engine = new FakeAudioEngine();
  const handler = new RegularAudioHandler(global, tracks, 1, engine);
  await handler.started;
  global.setPlayer(ROUTE);
  resume.record(ROUTE, handler, global.stream);
  const writes: string[] = [];
  const setInt = preferences.setInt.bind(preferences);
  preferences.setInt = (key, value) => {
    // A point is stored under three keys; recording only the position gives one entry per point.
    if (key.endsWith('_position')) writes.push(String(value));
    return setInt(key, value);
  };
  const stored = async () => {
    // Queued writes and clears must settle before the read, or it would see an older point.
    await flushMicrotasks();
    return new ResumePointStore(preferences).read(ROUTE, tracks);
  };
  const advance = (ms: number) => (now += ms);
  return { resume, handler, engine, global, lifecycle, tracks, writes, stored, advance };
}

describe('PlaybackResume', () => {
  it('writes at most once every 5 s while playing, and at once on pause, track change and hiding', async () => {
    const r = await recording();
    await r.handler.play();
    r.writes.length = 0;
    // A position every 200 ms for 12 s: one write at the start, then one per interval.
    for (let t = 0; t <= 12_000; t += 200) {
      r.engine.emitPosition(t);
      if (t < 12_000) r.advance(200);
    }
    await flushMicrotasks();
    // The clock ends at 12000, so interval writes fall at 5000 and 10000, and the next is not due
    // before 15000.
    expect(r.writes.map(Number)).toEqual([
      0,
      RESUME_WRITE_INTERVAL_MS,
      2 * RESUME_WRITE_INTERVAL_MS,
    ]);
    r.writes.length = 0;
    // Only 2000 ms have passed since the write at 10000, so the pause stores this position, not
    // the interval.
    r.engine.emitPosition(12_500);
    await r.handler.pause();
    r.lifecycle.emit('paused');
    await r.handler.skipToQueueItem(3);
    await flushMicrotasks();
    expect(r.writes).toEqual(['12500', '12500', '0']);
    expect(await r.stored()).toEqual({ trackId: r.tracks[3].id, index: 3, position: 0 });
  });

  it('a stop from the lock screen forgets the point; a replacement keeps it', async () => {
    const stop = await recording();
    await stop.handler.play();
    stop.engine.emitPosition(9000);
    await stop.handler.pause();
    expect(await stop.stored()).toMatchObject({ index: 1, position: 9000 });
    await stop.handler.stop();
    expect(await stop.stored()).toBeNull();

    const replaced = await recording();
    replaced.engine.emitPosition(7000);
    // Playback was not started here, so the interval stored nothing; release writes 7000 and
    // detaches before stop announces the stopped id.
    replaced.resume.release();
    await replaced.handler.stop();
    expect(await replaced.stored()).toMatchObject({ index: 1, position: 7000 });
  });

  it('the end of the list forgets the point until playback starts again', async () => {
    const r = await recording();
    await r.handler.play();
    r.engine.emitPosition(4000);
    r.resume.endOfList(ROUTE);
    // While held, neither the pause nor the track change writes. The pause also makes the later
    // play a change of state, which is what lifts the hold.
    await r.handler.pause();
    await r.handler.skipToQueueItem(0);
    expect(await r.stored()).toBeNull();
    await r.handler.play();
    // The last write was at clock 0, so a full interval makes the next position due.
    r.advance(RESUME_WRITE_INTERVAL_MS);
    r.engine.emitPosition(1000);
    expect(await r.stored()).toMatchObject({ index: 0, position: 1000 });
  });
});
