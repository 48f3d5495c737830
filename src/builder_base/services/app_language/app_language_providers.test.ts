/*
 * Checks the language entries in a fresh jotai store, once without a repository and once with a
 * fake whose reads can fail. The repository entry feeds the configuration, which feeds the two
 * loading entries, and the selected language is derived from the last load. Microtasks are flushed
 * between steps because results reach the derived entries asynchronously.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../toolkit/bloc/cubit_test_helper';
import { ecommerceApiConfigProvider } from '../../peripheral/ecommerce_providers';
import type { AppLanguage, AppLanguageRepository } from './app_language';
import {
  appLanguageRepositoryProvider,
  availableLanguageProvider,
  availableLanguages,
  chooseAppLanguage,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app_language_providers';

const arabic: AppLanguage = { code: 'ar', name: 'العربية' };
const english: AppLanguage = { code: 'en', name: 'English' };

/** A repository whose stored choice can be made to fail. */
class FakeLanguageRepository implements AppLanguageRepository {
  choice: AppLanguage | null = arabic;
  failing = false;
  availableLanguages = () => Promise.resolve([arabic, english]);
  selectedLanguage = () =>
    this.failing ? Promise.reject(new Error('offline')) : Promise.resolve(this.choice);
  /**
   * Writes the field that selectedLanguage reads, so the reload that follows a choice finds the
   * new language.
   */
  selectLanguage = (language: AppLanguage) => {
    this.choice = language;
    return Promise.resolve();
  };
}

function appStore(repository: AppLanguageRepository | null = null) {
  const store = createStore();
  // The language configuration reads this entry before it builds anything, so it is given a value
  // first.
  store.set(ecommerceApiConfigProvider, null);
  store.set(appLanguageRepositoryProvider, repository);
  return store;
}

describe('app language entries', () => {
  it('fail with "AppLanguageRepository is not supported" and select nothing', async () => {
    const store = appStore();
    store.sub(selectedAppLanguageProvider, () => {});
    // The first read comes before any promise has settled. The missing repository throws inside an
    // async getter, so it turns up as a rejection and not as an exception here.
    expect(store.get(availableLanguages)).toEqual({ state: 'loading' });
    await expect(store.get(availableLanguageProvider)).rejects.toThrow(
      'AppLanguageRepository is not supported',
    );
    await expect(store.get(loadSelectedLanguageProvider)).rejects.toThrow(
      'AppLanguageRepository is not supported',
    );
    await flushMicrotasks();
    expect(store.get(availableLanguages)).toMatchObject({ state: 'error' });
    expect(store.get(selectedAppLanguageProvider)).toBeNull();
  });

  it('follow the stored choice, keeping it while a reload fails', async () => {
    const repository = new FakeLanguageRepository();
    const store = appStore(repository);
    const seen: (AppLanguage | null)[] = [];
    store.sub(selectedAppLanguageProvider, () => seen.push(store.get(selectedAppLanguageProvider)));
    store.get(selectedAppLanguageProvider);
    await flushMicrotasks();
    expect(store.get(selectedAppLanguageProvider)).toEqual(arabic);

    // The reload passes through loading and then error; neither carries data, so the selector
    // falls back to the previous language, Arabic.
    repository.failing = true;
    store.set(loadSelectedLanguageProvider);
    await flushMicrotasks();
    expect(store.get(selectedAppLanguageProvider)).toEqual(arabic);

    // Cleared before the choice, because chooseAppLanguage ends with a reload and a failing one
    // would keep Arabic.
    repository.failing = false;
    await store.set(chooseAppLanguage, english);
    await flushMicrotasks();
    expect(store.get(selectedAppLanguageProvider)).toEqual(english);
    // Entries compare by language code, so the loading and error steps, which repeat the current
    // language, notify nobody. Two real changes remain: none to Arabic, then Arabic to English.
    expect(seen).toEqual([arabic, english]);
  });
});
