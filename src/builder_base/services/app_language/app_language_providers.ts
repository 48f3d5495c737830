import { atom, type Atom } from 'jotai';
import { atomWithRefresh, selectAtom, unwrap } from 'jotai/utils';
import { ecommerceApiConfigProvider } from '../../peripheral/ecommerce_providers';
import { AppLanguageConfig, type AppLanguage, type AppLanguageRepository } from './app_language';

/** An asynchronous entry as readers see it: loading, then a value or an error. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'error'; readonly error: unknown }
  | { readonly state: 'data'; readonly data: T };

const LOADING = { state: 'loading' } as const;

/** Follows an asynchronous entry; a refresh shows as loading again. */
export function asyncValueOf<T>(entry: Atom<Promise<T>>): Atom<AsyncValue<T>> {
  const unwrapped = unwrap(entry, () => LOADING);
  return atom((get): AsyncValue<T> => {
    try {
      const value = get(unwrapped);
      return value === LOADING ? LOADING : { state: 'data', data: value as T };
    } catch (error) {
      return { state: 'error', error };
    }
  });
}

/** The language repository a configuration may bring; none in this app. */
export const appLanguageRepositoryProvider = atom<AppLanguageRepository | null>(null);

export const appLanguageConfigProvider = atom((get) => {
  get(ecommerceApiConfigProvider);
  return new AppLanguageConfig(get(appLanguageRepositoryProvider));
});

/** The languages to pick from; refreshed by writing to it ("Try load again"). */
export const availableLanguageProvider = atomWithRefresh(
  async (get): Promise<readonly AppLanguage[]> =>
    get(appLanguageConfigProvider).repository.availableLanguages(),
);

export const loadSelectedLanguageProvider = atomWithRefresh(
  async (get): Promise<AppLanguage | null> =>
    get(appLanguageConfigProvider).repository.selectedLanguage(),
);

export const availableLanguages = asyncValueOf(availableLanguageProvider);
export const loadedSelectedLanguage = asyncValueOf(loadSelectedLanguageProvider);

/**
 * The chosen language, or none: it takes the stored choice whenever one has loaded and keeps
 * it while a reload is under way or fails. Readers are told only when it changes.
 */
export const selectedAppLanguageProvider = selectAtom(
  loadedSelectedLanguage,
  (loaded, previous?: AppLanguage | null) =>
    loaded.state === 'data' ? loaded.data : (previous ?? null),
  (a, b) => a?.code === b?.code,
);

/** Stores a choice through the repository, then reloads it. */
export const chooseAppLanguage = atom(null, async (get, set, language: AppLanguage) => {
  await get(appLanguageConfigProvider).repository.selectLanguage(language);
  set(loadSelectedLanguageProvider);
});
