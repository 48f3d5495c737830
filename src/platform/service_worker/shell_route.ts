/// <reference lib="webworker" />

/** The browser's static routing of a service worker (not yet in TypeScript's library). */
interface RouterRule {
  condition: { urlPattern?: string; requestMode?: RequestMode };
  source: { cacheName: string } | 'network' | 'fetch-event';
}
type InstallEventWithRoutes = ExtendableEvent & {
  addRoutes?: (rules: RouterRule[]) => Promise<void>;
};

const SHELL_CACHE_PREFIX = 'app-shell-';

/** The cache that holds the start page of the build whose start page has this revision. */
export function shellCacheName(revision: string): string {
  return `${SHELL_CACHE_PREFIX}${revision}`;
}

/**
 * Opening the app is answered by the browser itself from a cache of this version, without
 * starting the service worker first (which costs the first paint its start-up). The page is put
 * under "/" in a cache named after its revision, so a version waiting to take over never
 * changes what the running one serves. Where the browser has no static routing, the service
 * worker's own precache route answers as before.
 */
export function routeStartPageFromCache(
  scope: ServiceWorkerGlobalScope,
  startPage: { url: string; revision: string; integrity?: string },
): void {
  const cacheName = shellCacheName(startPage.revision);
  scope.addEventListener('install', (event) => {
    const install = event as InstallEventWithRoutes;
    if (!install.addRoutes) return;
    install.waitUntil(
      (async () => {
        const response = await scope.fetch(new URL(startPage.url, scope.location.href), {
          cache: 'no-cache',
          integrity: startPage.integrity,
        });
        if (!response.ok) return;
        const cache = await scope.caches.open(cacheName);
        await cache.put(new URL('/', scope.location.href), response);
        await install.addRoutes!([
          { condition: { urlPattern: '/', requestMode: 'navigate' }, source: { cacheName } },
        ]);
      })().catch(() => {
        // Without the route, the precache answers opening the app.
      }),
    );
  });
  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      scope.caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith(SHELL_CACHE_PREFIX) && name !== cacheName)
              .map((name) => scope.caches.delete(name)),
          ),
        ),
    );
  });
}
