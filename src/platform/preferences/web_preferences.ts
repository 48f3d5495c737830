import { KeyValuePreferences, type TextStorage } from './key_value_preferences';
import type { PreferencesStore } from './preferences_store';

function localStorageOrNull(): TextStorage | null {
  try {
    // Reading the property itself throws where storage is disabled.
    return window.localStorage;
  } catch {
    return null;
  }
}

export function createWebPreferences(): PreferencesStore {
  return new KeyValuePreferences(localStorageOrNull()) satisfies PreferencesStore;
}
