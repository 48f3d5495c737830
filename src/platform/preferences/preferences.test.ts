/*
 * Pins how the typed preferences behave over bad data and bad storage: unusable values read as
 * null, failed writes answer false instead of throwing, and a key whose read threw stays barred
 * from writing until it is read or removed. The storages are in-memory maps or small throwing
 * objects, and the raw texts are checked directly.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences, MemoryTextStorage } from './fake_preferences';
import { KeyValuePreferences } from './key_value_preferences';

describe('preferences store', () => {
  it('reads a value of the wrong type, or not JSON, as absent', async () => {
    const storage = new MemoryTextStorage();
    // Raw texts put in past the typed setters: a string where a boolean is asked for, a number
    // that is no integer, and text that JSON.parse throws on.
    storage.values.set('flag', '"yes"');
    storage.values.set('count', '1.5');
    storage.values.set('broken', '{');
    const prefs = new FakePreferences(storage);
    expect(await prefs.getBool('flag')).toBeNull();
    expect(await prefs.getInt('count')).toBeNull();
    expect(await prefs.getString('broken')).toBeNull();
    // A value that fails to decode does not bar its key; only a read that throws does, so the bad
    // value can be replaced.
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
    // With null there is nowhere to write; with the throwing storage the failed read has already
    // barred the key, so its setItem is not even reached.
    for (const prefs of [new KeyValuePreferences(null), new KeyValuePreferences(throwing)]) {
      expect(await prefs.getBool('x')).toBeNull();
      expect(await prefs.setBool('x', true)).toBe(false);
    }
    const full = new MemoryTextStorage();
    full.failWrites = true;
    expect(await new FakePreferences(full).setInt('n', 1)).toBe(false);
  });

  it('never overwrites a value it could not read with one made without it', async () => {
    const storage = new MemoryTextStorage();
    storage.values.set('launches', '4');
    storage.values.set('declined', 'true');
    // Only reads fail; the storage would accept writes, so a false from a setter below comes from
    // the barred key.
    let readsFail = true;
    const flaky = {
      getItem: (key: string) => {
        if (readsFail) throw new DOMException('denied', 'SecurityError');
        return storage.getItem(key);
      },
      setItem: (key: string, value: string) => storage.setItem(key, value),
      removeItem: (key: string) => storage.removeItem(key),
    };
    const prefs = new KeyValuePreferences(flaky);
    expect(await prefs.getInt('launches')).toBeNull();
    expect(await prefs.getBool('declined')).toBeNull();
    // What a caller derives from "absent" (a first launch, never declined) is not stored.
    expect(await prefs.setInt('launches', 1)).toBe(false);
    expect(await prefs.setBool('declined', false)).toBe(false);
    expect(storage.values.get('launches')).toBe('4');
    expect(storage.values.get('declined')).toBe('true');
    // A key never read, or read again successfully, or deliberately removed, is written.
    expect(await prefs.setString('other', 'x')).toBe(true);
    readsFail = false;
    expect(await prefs.getInt('launches')).toBe(4);
    expect(await prefs.setInt('launches', 5)).toBe(true);
    // This key has not been read since its read threw, so it is still barred here; the removal is
    // what lets the next write through.
    expect(await prefs.remove('declined')).toBe(true);
    expect(await prefs.setBool('declined', false)).toBe(true);
    expect(storage.values.get('launches')).toBe('5');
    expect(storage.values.get('declined')).toBe('false');
  });
});
