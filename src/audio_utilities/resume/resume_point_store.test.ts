/*
 * Checks how resume points are named, validated, written and cleared in preferences. Raw text is
 * placed straight into the fake's memory, so reads can meet values the store's own write would not
 * produce.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { tracksOf } from '../__fixtures__/player_harness';
import { resumeKeys, ResumePointStore } from './resume_point_store';

const ROUTE = '/audioplayer_1_aaaaaaaaaa';
const tracks = tracksOf('a', 5);
const keys = resumeKeys(ROUTE);

function storeWith(raw: Record<string, string>) {
  const preferences = new FakePreferences();
  // Bypasses the typed setters, so the text must already be in stored form: a string value needs
  // its JSON quotes.
  for (const [key, value] of Object.entries(raw)) preferences.memory.values.set(key, value);
  return { store: new ResumePointStore(preferences), preferences };
}

const valid = {
  [keys.track]: JSON.stringify(tracks[3].id),
  [keys.index]: '3',
  [keys.position]: '360000',
};

describe('ResumePointStore', () => {
  it('uses keys of its own per player', () => {
    expect(keys).toEqual({
      track: 'audioResume_audioplayer_1_aaaaaaaaaa_track',
      index: 'audioResume_audioplayer_1_aaaaaaaaaa_index',
      position: 'audioResume_audioplayer_1_aaaaaaaaaa_position',
    });
  });

  // The store itself checks for null, range and membership of the list; the rows with a wrong type
  // rely on the typed getters giving null. In the moved-track row index 1 holds another id, so the
  // search by id finds 3.
  it.each([
    ['a whole point', valid, { trackId: tracks[3].id, index: 3, position: 360_000 }],
    ['a track that moved in the list', { ...valid, [keys.index]: '1' }, { index: 3 }],
    ['nothing stored', {}, null],
    ['a position stored as text', { ...valid, [keys.position]: '"360000"' }, null],
    ['a fractional index', { ...valid, [keys.index]: '2.5' }, null],
    ['a negative position', { ...valid, [keys.position]: '-1' }, null],
    ['a position of days', { ...valid, [keys.position]: String(3 * 86_400_000) }, null],
    ['a track no longer listed', { ...valid, [keys.track]: '"asset:///gone.mp3"' }, null],
    ['an index past the list', { ...valid, [keys.track]: '"x"', [keys.index]: '9' }, null],
    ['a missing key', { [keys.track]: valid[keys.track], [keys.index]: '3' }, null],
    ['text that is not JSON', { ...valid, [keys.track]: 'asset:///a/t3.mp3' }, null],
  ])('reads %s', async (_name, raw, expected) => {
    const point = await storeWith(raw).store.read(ROUTE, tracks);
    // A partial match lets a row name only the fields it is about, such as the corrected index.
    if (expected === null) expect(point).toBeNull();
    else expect(point).toMatchObject(expected);
  });

  it('writes a point that reads back, and clears it', async () => {
    const { store, preferences } = storeWith({});
    // The fractional position is rounded on write, so 1234.6 reads back as 1235.
    await store.write(ROUTE, { trackId: tracks[2].id, index: 2, position: 1234.6 });
    expect(await store.read(ROUTE, tracks)).toEqual({
      trackId: tracks[2].id,
      index: 2,
      position: 1235,
    });
    await store.clear(ROUTE);
    // An empty memory proves all three keys went; a null read would follow from one missing key.
    expect(preferences.memory.values.size).toBe(0);
    expect(await store.read(ROUTE, tracks)).toBeNull();
  });
});
