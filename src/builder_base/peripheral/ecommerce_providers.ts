import { atom, createStore } from 'jotai';

/** What a configured shop would carry; this app has no shop. */
export interface EcommerceApiConfig {
  readonly storeUrl: string;
  readonly currency: string;
}

export interface EcommerceSearchRepository {
  search(query: string): Promise<readonly unknown[]>;
}

/** Unset until the root scope overrides it; start-up overrides it with no configuration. */
export const ecommerceApiConfigProvider = atom<EcommerceApiConfig | null | undefined>(undefined);

/** The e-commerce search entry: there is no shop behind it in this app. */
export const ecommerceSearchRepositoryProvider = atom<EcommerceSearchRepository>(() => {
  throw new Error('This is ecommerceSearchRepositoryProvider stub');
});

/** The app's shared-state container, with the e-commerce configuration overridden to none. */
export function createAppStateStore(): ReturnType<typeof createStore> {
  const store = createStore();
  store.set(ecommerceApiConfigProvider, null);
  return store;
}
