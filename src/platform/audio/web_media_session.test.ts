/*
 * Checks that the `seekforward` and `seekbackward` actions of a browser media session move
 * playback by ten seconds and stop at the ends of the track. For each case a recording session
 * captures the registered handlers, the fake engine is put at a start position, and pressing the
 * action must leave the engine at the expected one: from 55 000 ms a full step would give 65 000,
 * but 60 000 is expected.
 */
import { describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { tracksOf } from '../../audio_utilities/__fixtures__/player_harness';
import { sessionConfigFor } from '../../audio_utilities/active_player_cubit';
import { RegularAudioHandler } from '../../audio_utilities/regular_audio_handler';
import { FakeAudioEngine } from './fake_audio_engine';
import { WebMediaSession } from './web_media_session';

/** A browser media session that keeps the handlers it is given, so a test can press them. */
function recordingSession() {
  const actions = new Map<string, MediaSessionActionHandler | null>();
  const session = {
    metadata: null,
    playbackState: 'none',
    setActionHandler: (action: string, handler: MediaSessionActionHandler | null) =>
      actions.set(action, handler),
    setPositionState: () => {},
  } as unknown as MediaSession;
  // Throws when the action has no handler, so a missing registration fails the test by name.
  const press = (action: string) => {
    const handler = actions.get(action);
    if (!handler) throw new Error(`no handler for ${action}`);
    handler({ action } as MediaSessionActionDetails);
  };
  return { session, actions, press };
}

describe('WebMediaSession lock-screen skips', () => {
  it.each([
    ['forward within the track', 'seekforward', 20_000, 30_000],
    ['forward near the end stops at the end', 'seekforward', 55_000, 60_000],
    ['back within the track', 'seekbackward', 20_000, 10_000],
    ['back near the start stops at zero', 'seekbackward', 4_000, 0],
  ])('skips %s', async (_name, action, from, expected) => {
    const { session, press } = recordingSession();
    const engine = new FakeAudioEngine();
    const web = new WebMediaSession(
      session,
      () => Promise.resolve(null),
      () => ({}) as MediaMetadata,
    );
    const handler = await web.init(
      () => new RegularAudioHandler(new GlobalAudioPlayerCubit(), tracksOf('a', 3), 0, engine),
      sessionConfigFor('com.example.app'),
    );
    await handler.started;
    engine.emitPosition(from);
    press(action);
    // `press` returns nothing to await, because the session drops the command's promise; this
    // gives the seek a microtask turn to reach the engine.
    await Promise.resolve();
    expect(engine.position).toBe(expected);
  });
});
