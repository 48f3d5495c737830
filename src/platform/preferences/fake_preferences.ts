/*
 * Runs the real typed preferences over an in-memory map, so JSON encoding and failure handling are
 * the same as in the app. Tests reach the raw texts through memory.
 */
import { KeyValuePreferences, type TextStorage } from './key_value_preferences';

/** In-memory storage; `failWrites` acts as a full store, `values` exposes what was written. */
export class MemoryTextStorage implements TextStorage {
  readonly values = new Map<string, string>();
  failWrites = false;
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Thrown before the map is touched, so the old value stays; reads and removals go on working.
    if (this.failWrites) throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

export class FakePreferences extends KeyValuePreferences {
  constructor(readonly memory = new MemoryTextStorage()) {
    super(memory);
  }
}
