import { describe, expect, it } from 'vitest';
import { routeStartPageFromCache, shellCacheName } from './shell_route';

type Listener = (event: ExtendableEvent) => void;

/** A worker scope with its caches, its fetch and the events the browser sends it. */
function fakeScope(options: { staticRouting: boolean; startPage?: Response | Error }) {
  const listeners = new Map<string, Listener>();
  const caches = new Map<string, Map<string, string>>();
  const fetched: string[] = [];
  const routes: unknown[] = [];
  const scope = {
    location: { href: 'https://app.example/service_worker.js' },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    fetch: (url: URL) => {
      fetched.push(url.href);
      const answer = options.startPage ?? new Response('<html>start</html>');
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer.clone());
    },
    caches: {
      open: async (name: string) => {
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
    listeners.get(type)?.(event);
    await Promise.all(pending);
  };
  return { scope: scope as unknown as ServiceWorkerGlobalScope, caches, fetched, routes, dispatch };
}

const START_PAGE = { url: 'index.html', revision: 'r2' };

describe('routeStartPageFromCache', () => {
  it('on install, keeps this version’s start page under / and routes opening the app to it', async () => {
    const worker = fakeScope({ staticRouting: true });
    routeStartPageFromCache(worker.scope, START_PAGE);
    await worker.dispatch('install');
    expect(worker.fetched).toEqual(['https://app.example/index.html']);
    expect(worker.caches.get(shellCacheName('r2'))).toEqual(
      new Map([['https://app.example/', '<html>start</html>']]),
    );
    expect(worker.routes).toEqual([
      {
        condition: { urlPattern: '/', requestMode: 'navigate' },
        source: { cacheName: 'app-shell-r2' },
      },
    ]);
  });

  it('on taking over, removes the start pages of older versions and nothing else', async () => {
    const worker = fakeScope({ staticRouting: true });
    for (const name of ['app-shell-r1', 'app-shell-r2', 'workbox-precache-v2-https://app.example/'])
      await worker.scope.caches.open(name);
    routeStartPageFromCache(worker.scope, START_PAGE);
    await worker.dispatch('activate');
    expect([...worker.caches.keys()]).toEqual([
      'app-shell-r2',
      'workbox-precache-v2-https://app.example/',
    ]);
  });

  it.each([
    ['the browser has no static routing', { staticRouting: false }],
    ['the start page cannot be fetched', { staticRouting: true, startPage: new Error('offline') }],
    [
      'the start page answers an error',
      { staticRouting: true, startPage: new Response('', { status: 500 }) },
    ],
  ])('adds no route and installs all the same when %s', async (_, options) => {
    const worker = fakeScope(options);
    routeStartPageFromCache(worker.scope, START_PAGE);
    await expect(worker.dispatch('install')).resolves.toBeUndefined();
    expect(worker.routes).toEqual([]);
    expect(worker.caches.get(shellCacheName('r2'))?.size ?? 0).toBe(0);
  });
});
