import { describe, expect, it } from 'vitest';
import { FakePreferences, MemoryTextStorage } from './fake_preferences';
import { KeyValuePreferences } from './key_value_preferences';

describe('preferences store', () => {
  it('reads a value of the wrong type, or not JSON, as absent', async () => {
    const storage = new MemoryTextStorage();
    storage.values.set('flag', '"yes"');
    storage.values.set('count', '1.5');
    storage.values.set('broken', '{');
    const prefs = new FakePreferences(storage);
    expect(await prefs.getBool('flag')).toBeNull();
    expect(await prefs.getInt('count')).toBeNull();
    expect(await prefs.getString('broken')).toBeNull();
    await prefs.setBool('flag', true);
    expect(await prefs.getBool('flag')).toBe(true);
    expect(storage.values.get('flag')).toBe('true');
  });

  it('keeps the app running when storage is missing, throws or is full', async () => {
    const throwing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => {},
    };
    for (const prefs of [new KeyValuePreferences(null), new KeyValuePreferences(throwing)]) {
      expect(await prefs.getBool('x')).toBeNull();
      expect(await prefs.setBool('x', true)).toBe(false);
    }
    const full = new MemoryTextStorage();
    full.failWrites = true;
    expect(await new FakePreferences(full).setInt('n', 1)).toBe(false);
  });
});
