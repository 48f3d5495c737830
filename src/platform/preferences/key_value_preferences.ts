import {
  decodeStored,
  isBool,
  isInt,
  isText,
  type PreferencesStore,
  type StoredValue,
} from './preferences_store';

/** The raw text storage under the typed store: `localStorage` on the web, a map in tests. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Values stored as JSON texts; a storage that throws (disabled, full) reads as empty. A key
 * whose read threw is not written until it reads again: the caller took it for absent, so what
 * it writes (a first launch, a prompt never declined) would replace a value it never saw.
 */
export class KeyValuePreferences implements PreferencesStore {
  private readonly unread = new Set<string>();

  constructor(private readonly storage: TextStorage | null) {}

  getBool(key: string) {
    return Promise.resolve(decodeStored(this.read(key), isBool));
  }
  getInt(key: string) {
    return Promise.resolve(decodeStored(this.read(key), isInt));
  }
  getString(key: string) {
    return Promise.resolve(decodeStored(this.read(key), isText));
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
  setInt(key: string, value: number) {
    return this.write(key, Math.trunc(value));
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  remove(key: string): Promise<boolean> {
    try {
      this.storage?.removeItem(key);
      this.unread.delete(key);
      return Promise.resolve(this.storage !== null);
    } catch {
      return Promise.resolve(false);
    }
  }

  private read(key: string): string | null {
    try {
      const text = this.storage?.getItem(key) ?? null;
      this.unread.delete(key);
      return text;
    } catch {
      this.unread.add(key);
      return null;
    }
  }

  private write(key: string, value: StoredValue): Promise<boolean> {
    try {
      if (!this.storage || this.unread.has(key)) return Promise.resolve(false);
      this.storage.setItem(key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
