/*
 * Wires real player cubits to fake platform services for tests. Every cubit made by one harness
 * shares its global cubit, handler singleton and engine source, so two routes compete for playback
 * as two screens would. The fakes are returned beside the factory, letting a test hold, fail or
 * inspect what the cubit used. `settle` lets pending work run before a test looks at the result.
 */
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { FakeAssetLoader } from '../../platform/audio/fake_asset_loader';
import { FakeAudioPlatform } from '../../platform/audio/fake_audio_platform';
import { MediaTrack } from '../../platform/audio/media_track';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake_app_lifecycle';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { MemoryTempDirectory } from '../../platform/temp_dir/memory_temp_directory';
import { flushMicrotasks } from '../../toolkit/bloc/cubit_test_helper';
import { AudioPlayerCubit, DEFAULT_ARTWORK_ASSET } from '../active_player_cubit';
import { AudioHandlerSingleton } from '../audio_handler_background_task';
import { inlineCoverReader } from '../cover_reader';
import type { RegularAudioHandler } from '../regular_audio_handler';
import { PlaybackResume } from '../resume/playback_resume';
import { JPEG_A, mp3WithTag } from './id3_fixtures';

export const ROUTE_A = '/audioplayer_1_aaaaaaaaaa';
export const ROUTE_B = '/audioplayer_2_bbbbbbbbbb';

export function tracksOf(folder: string, count: number): MediaTrack[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MediaTrack({
        id: `asset:///${folder}/t${i}.mp3`,
        title: `${folder} ${i}`,
        artist: 'Artist',
        album: '',
      }),
  );
}

/** Two activities' worth of fakes sharing one engine slot, as in the app. */
export function playerHarness(options: { coverQuietMs?: number } = {}) {
  const audio = new FakeAudioPlatform();
  const assets = new FakeAssetLoader();
  const tempDirectory = new MemoryTempDirectory();
  const global = new GlobalAudioPlayerCubit();
  const singleton = new AudioHandlerSingleton();
  const preferences = new FakePreferences();
  const lifecycle = new FakeAppLifecycle();
  const resume = new PlaybackResume({
    preferences,
    lifecycle,
    afterFirstPaint: () => Promise.resolve(),
  });
  assets.assets.set(DEFAULT_ARTWORK_ASSET, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  for (const folder of ['a', 'b']) {
    for (let i = 0; i < 10; i++) {
      assets.assets.set(
        `${folder}/t${i}.mp3`,
        mp3WithTag({ title: `${folder} ${i}`, pictures: [JPEG_A] }),
      );
    }
  }
  const deps = {
    audio,
    assets,
    tempDirectory,
    coverReader: inlineCoverReader(assets),
    packageName: 'com.example.app',
    singleton,
    coverQuietMs: options.coverQuietMs ?? 20,
    resume,
  };
  const cubit = (route = ROUTE_A) => new AudioPlayerCubit(route, global, deps);
  // Read anew on each call, because a later start replaces the singleton's handler.
  const handler = () => singleton.handler as RegularAudioHandler | null;
  return {
    audio,
    assets,
    tempDirectory,
    global,
    singleton,
    deps,
    cubit,
    handler,
    preferences,
    lifecycle,
  };
}

/**
 * The first flush lets pending promises arm their timers before the wait begins; the second runs
 * what those timers resolved.
 */
export async function settle(ms = 0): Promise<void> {
  await flushMicrotasks();
  if (ms) await new Promise((r) => setTimeout(r, ms));
  await flushMicrotasks();
}
