/*
 * Pushes through the observer over a real cubit and checks both the owner that results and what
 * the cubit's listeners hear.
 */
import { describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from './global_audio_player_cubit';
import { PlayerNavigatorObserver } from './player_navigator_observer';

describe('PlayerNavigatorObserver', () => {
  it.each([
    ['"stopped" becomes the empty text', 'stopped', ''],
    ['an owner stays', '/audioplayer_1_a', '/audioplayer_1_a'],
    ['no owner stays none', null, null],
  ])('on a push, %s', (_name, before, after) => {
    const global = new GlobalAudioPlayerCubit();
    if (before !== null) global.setPlayer(before);
    const seen: unknown[] = [];
    global.listen((s) => seen.push(s.activePlayerId));
    new PlayerNavigatorObserver(global).didPush();
    expect(global.state.activePlayerId).toBe(after);
    // didPush calls setPlayer even when nothing changes, but an equal state is not emitted:
    // "stopped" gives one change to "", the other rows give none.
    expect(seen).toEqual(before === after ? [] : [after]);
  });

  it('setPlayer with none keeps the owner', () => {
    const global = new GlobalAudioPlayerCubit();
    global.setPlayer('/a');
    global.setPlayer(null);
    expect(global.state.activePlayerId).toBe('/a');
  });
});
