/*
 * Runs routeFirstScreenFromCache against a hand-made worker scope and checks which files were
 * fetched, what the caches hold and which static routes were added. A test builds a scope,
 * registers the handlers on it, then dispatches 'install' or 'activate' and waits for the work
 * they passed to waitUntil. Expected cache names are computed with shellCacheName from the same
 * files, start page first, because the order of the files goes into the hash.
 */
import { describe, expect, it } from 'vitest';
import { routeFirstScreenFromCache, shellCacheName, type ShellFile } from './shell_route';

type Listener = (event: ExtendableEvent) => void;

/** A worker scope with its caches, its fetch and the events the browser sends it. */
function fakeScope(options: {
  /**
   * Decides whether the install event carries addRoutes, which is how the code under test detects
   * static routing.
   */
  staticRouting: boolean;
  /**
   * Keyed by the percent-encoded pathname. An Error rejects the fetch, a Response is answered as
   * given, and a path without an entry gets a 200 whose body names the path.
   */
  answers?: Record<string, Response | Error>;
}) {
  // Holds one listener per event type: a second one for the same type would replace the first.
  const listeners = new Map<string, Listener>();
  // Cache name to entries, and in each cache absolute address to body text.
  const caches = new Map<string, Map<string, string>>();
  const fetched: Array<{ url: string; integrity?: string }> = [];
  const routes: unknown[] = [];
  const scope = {
    location: { href: 'https://app.example/service_worker.js' },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    fetch: (url: URL, init?: RequestInit) => {
      fetched.push({ url: url.href, integrity: init?.integrity });
      const answer = options.answers?.[url.pathname] ?? new Response(`bytes of ${url.pathname}`);
      // A body can be read only once and put reads it, so a clone is handed out and the given
      // Response stays usable.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer.clone());
    },
    caches: {
      open: async (name: string) => {
        // Opening creates a missing cache and keeps the entries of an existing one, so a test can
        // set up an empty cache just by opening it.
        const entries = caches.get(name) ?? new Map<string, string>();
        caches.set(name, entries);
        return {
          put: async (key: URL, response: Response) =>
            void entries.set(key.href, await response.text()),
        };
      },
      keys: async () => [...caches.keys()],
      delete: async (name: string) => caches.delete(name),
    },
  };
  const dispatch = async (type: string) => {
    const pending: Promise<unknown>[] = [];
    const event = {
      waitUntil: (promise: Promise<unknown>) => pending.push(promise),
      ...(type === 'install' && options.staticRouting
        ? { addRoutes: async (rules: unknown[]) => void routes.push(...rules) }
        : {}),
    } as unknown as ExtendableEvent;
    // The listener calls waitUntil before it returns, so pending is filled by the time it is
    // awaited. A rejection there rejects dispatch, as it would fail a real install.
    listeners.get(type)?.(event);
    await Promise.all(pending);
  };
  return { scope: scope as unknown as ServiceWorkerGlobalScope, caches, fetched, routes, dispatch };
}

const START_PAGE: ShellFile = { url: 'index.html', revision: 'r2', integrity: 'sha384-page' };
/**
 * The second picture has a space, parentheses and no revision, to cover address encoding, pattern
 * escaping and the empty text used for a null revision in the cache name.
 */
const PICTURES: ShellFile[] = [
  { url: 'downloaded_assets/bg.jpg', revision: 'p1', integrity: 'sha384-bg' },
  { url: 'downloaded_assets/card (1)/file.png', revision: null, integrity: 'sha384-card' },
];
const FIRST_SCREEN = { startPage: START_PAGE, pictures: PICTURES };
const ALL_FILES = [START_PAGE, ...PICTURES];

describe('routeFirstScreenFromCache', () => {
  it('on install, keeps this version’s start page under / and its pictures, checked, and routes them to it', async () => {
    const worker = fakeScope({ staticRouting: true });
    routeFirstScreenFromCache(worker.scope, FIRST_SCREEN);
    await worker.dispatch('install');
    expect(worker.fetched).toEqual([
      { url: 'https://app.example/index.html', integrity: 'sha384-page' },
      { url: 'https://app.example/downloaded_assets/bg.jpg', integrity: 'sha384-bg' },
      {
        url: 'https://app.example/downloaded_assets/card%20(1)/file.png',
        integrity: 'sha384-card',
      },
    ]);
    const cacheName = await shellCacheName(ALL_FILES);
    expect(worker.caches.get(cacheName)).toEqual(
      new Map([
        ['https://app.example/', 'bytes of /index.html'],
        ['https://app.example/downloaded_assets/bg.jpg', 'bytes of /downloaded_assets/bg.jpg'],
        [
          'https://app.example/downloaded_assets/card%20(1)/file.png',
          'bytes of /downloaded_assets/card%20(1)/file.png',
        ],
      ]),
    );
    // Each picture matches its own path only: the pattern's special characters are escaped.
    expect(worker.routes).toEqual([
      { condition: { urlPattern: '/', requestMode: 'navigate' }, source: { cacheName } },
      { condition: { urlPattern: '/downloaded_assets/bg.jpg' }, source: { cacheName } },
      {
        condition: { urlPattern: '/downloaded_assets/card%20\\(1\\)/file.png' },
        source: { cacheName },
      },
    ]);
  });

  it('names the cache after every file’s revision, so a new version never writes into the running one’s', async () => {
    const running = await shellCacheName(ALL_FILES);
    // Differs from the running build in one picture's revision only; its address and hash stay the
    // same.
    const changedPicture = [START_PAGE, { ...PICTURES[0], revision: 'p2' }, PICTURES[1]];
    const changedPage = [{ ...START_PAGE, revision: 'r3' }, ...PICTURES];
    expect(await shellCacheName(ALL_FILES)).toBe(running);
    expect(await shellCacheName(changedPicture)).not.toBe(running);
    expect(await shellCacheName(changedPage)).not.toBe(running);
    // The SHA-256 digest gives 64 hex digits, of which the name keeps the first 32.
    expect(running).toMatch(/^app-shell-[0-9a-f]{32}$/);

    const worker = fakeScope({ staticRouting: true });
    // Opened but left empty, so a single write by the new version would raise its size above 0.
    await worker.scope.caches.open(running);
    routeFirstScreenFromCache(worker.scope, {
      startPage: START_PAGE,
      pictures: changedPicture.slice(1),
    });
    await worker.dispatch('install');
    expect(worker.caches.get(running)?.size).toBe(0);
  });

  it('on taking over, removes the first screens of older versions and nothing else', async () => {
    const worker = fakeScope({ staticRouting: true });
    const current = await shellCacheName(ALL_FILES);
    // The first name has the shell prefix but is not the current one, so it goes; the last lacks
    // the prefix and must stay.
    for (const name of ['app-shell-r1', current, 'workbox-precache-v2-https://app.example/'])
      await worker.scope.caches.open(name);
    routeFirstScreenFromCache(worker.scope, FIRST_SCREEN);
    await worker.dispatch('activate');
    expect([...worker.caches.keys()]).toEqual([
      current,
      'workbox-precache-v2-https://app.example/',
    ]);
  });

  // The cases stop the install at different points: without addRoutes nothing is fetched, a
  // rejected fetch ends in the catch, and a 404 resolves but fails the check of response.ok. In
  // each the cache has not been opened yet.
  it.each([
    ['the browser has no static routing', { staticRouting: false }],
    [
      'the start page cannot be fetched',
      { staticRouting: true, answers: { '/index.html': new Error('offline') } },
    ],
    [
      'a picture fails its check',
      { staticRouting: true, answers: { '/downloaded_assets/bg.jpg': new TypeError('integrity') } },
    ],
    [
      'a picture answers an error',
      {
        staticRouting: true,
        answers: { '/downloaded_assets/bg.jpg': new Response('', { status: 404 }) },
      },
    ],
  ])('adds no route and keeps nothing, and installs all the same, when %s', async (_, options) => {
    const worker = fakeScope(options);
    routeFirstScreenFromCache(worker.scope, FIRST_SCREEN);
    await expect(worker.dispatch('install')).resolves.toBeUndefined();
    expect(worker.routes).toEqual([]);
    expect(worker.caches.get(await shellCacheName(ALL_FILES))?.size ?? 0).toBe(0);
  });
});
