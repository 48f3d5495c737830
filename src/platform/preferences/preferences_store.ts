/**
 * The key-value preferences store. Values are typed: a stored value of another type reads as
 * absent (null). Writes answer whether the value was stored.
 */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export type StoredValue = boolean | number | string;

/** Reads one stored text as the requested type; anything else is absent. */
export function decodeStored<T extends StoredValue>(
  raw: string | null,
  check: (value: unknown) => value is T,
): T | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return check(value) ? value : null;
  } catch {
    return null;
  }
}

export const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
export const isText = (v: unknown): v is string => typeof v === 'string';
