/*
 * Checks how a stored resume point reaches the player state, and when it is used, passed over or
 * erased. Each test seeds the store through laterRun, drives a cubit, and then reads its state,
 * the calls recorded by the fake engine, or the store itself. The harness carries the shared
 * preferences and audio, so cubits made from one harness see the same playback. Calls to settle
 * let pending asynchronous work finish, so where they stand is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { AudiosListContentSource } from './audios_list_content_source';
import { AudioMetaModel, AudioModel, AudioSourceType } from './audio_model';
import { playerHarness, ROUTE_A, settle, tracksOf } from './__fixtures__/player_harness';
import { ResumePointStore } from './resume/resume_point_store';

const listA = new AudiosListContentSource(
  Array.from(
    { length: 10 },
    (_, i) =>
      new AudioModel(AudioSourceType.assets, `a/t${i}.mp3`, new AudioMetaModel(`a ${i}`, 'Artist')),
  ),
);

/** A new run whose preferences remember track 3 of player A at 06:00. */
async function laterRun() {
  const h = playerHarness();
  const store = new ResumePointStore(h.preferences);
  await store.write(ROUTE_A, { trackId: 'asset:///a/t3.mp3', index: 3, position: 360_000 });
  const cubit = h.cubit(ROUTE_A);
  return { h, store, cubit };
}

describe('ActivePlayerCubit resume', () => {
  it('shows the remembered track without playing it; Play starts it at its position', async () => {
    const { h, cubit } = await laterRun();
    await cubit.loadTracks(listA);
    await settle();
    expect(cubit.state).toMatchObject({
      inactivePlayerIndex: 3,
      resumePosition: 360_000,
      isPlayerActive: false,
      playing: false,
    });
    expect(cubit.state.currentInactiveMediaItem?.id).toBe('asset:///a/t3.mp3');
    // Showing the remembered row must not create an engine; that waits for startPlayback.
    expect(h.audio.engines).toHaveLength(0);

    await cubit.startPlayback(ROUTE_A, 3, cubit.state.inactiveQueue);
    await settle();
    expect(h.audio.primedAt).toEqual([360_000]);
    expect(h.audio.engine!.calls[0]).toBe('load 3 at 360000');
    expect(cubit.state).toMatchObject({ currentIndex: 3, position: 360_000, resumePosition: null });
  });

  it('another row plays from its start; coming back to the remembered row resumes it', async () => {
    const { h, cubit } = await laterRun();
    await cubit.loadTracks(listA);
    await settle();
    cubit.selectInactiveTrack(5);
    expect(cubit.state.resumePosition).toBeNull();
    cubit.selectInactiveTrack(3);
    expect(cubit.state.resumePosition).toBe(360_000);
    cubit.selectInactiveTrack(6);
    await cubit.startPlayback(ROUTE_A, 6, cubit.state.inactiveQueue);
    await settle();
    // No "at" part here: row 6 starts from its beginning, while a resumed row logs "load 3 at
    // 360000".
    expect(h.audio.engine!.calls[0]).toBe('load 6');
  });

  it('a row picked before the remembered point is read stays picked', async () => {
    const { cubit } = await laterRun();
    await cubit.loadTracks(listA);
    // Must come before settle, because the pick has to land while the stored point is still
    // pending.
    cubit.selectInactiveTrack(5);
    await settle();
    expect(cubit.state).toMatchObject({ inactivePlayerIndex: 5, resumePosition: null });
  });

  it('changes nothing while a handler of this run plays the activity', async () => {
    const { h, store } = await laterRun();
    const first = h.cubit(ROUTE_A);
    await first.startPlayback(ROUTE_A, 4, tracksOf('a', 10));
    await settle();
    await first.close();
    // Whatever is stored, the running handler rules.
    await store.write(ROUTE_A, { trackId: 'asset:///a/t7.mp3', index: 7, position: 1000 });
    // Same harness, new cubit: it must adopt track 4 from the running handler, not the stored
    // track 7.
    const again = h.cubit(ROUTE_A);
    await again.loadTracks(listA);
    await settle();
    expect(again.state).toMatchObject({
      isPlayerActive: true,
      currentIndex: 4,
      resumePosition: null,
    });
  });

  it('the end-of-list reset forgets the remembered point', async () => {
    const { h, store, cubit } = await laterRun();
    await cubit.startPlayback(ROUTE_A, 9, tracksOf('a', 10));
    await settle();
    // Track 9 is the last of ten, so reaching 59,850 ms wraps to index 0 and stops.
    h.audio.engine!.emitPosition(60_000 - 150);
    await settle();
    expect(cubit.state).toMatchObject({ currentIndex: 0, playing: false });
    expect(await store.read(ROUTE_A, tracksOf('a', 10))).toBeNull();
  });
});
