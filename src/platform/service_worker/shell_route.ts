/// <reference lib="webworker" />

/** The browser's static routing of a service worker (not yet in TypeScript's library). */
interface RouterRule {
  condition: { urlPattern?: string; requestMode?: RequestMode };
  source: { cacheName: string } | 'network' | 'fetch-event';
}
type InstallEventWithRoutes = ExtendableEvent & {
  addRoutes?: (rules: RouterRule[]) => Promise<void>;
};

/** A packaged file as the precache lists it, relative to the worker's folder. */
export interface ShellFile {
  url: string;
  revision: string | null;
  integrity?: string;
}

const SHELL_CACHE_PREFIX = 'app-shell-';

/**
 * The cache that holds the first screen of the build whose start page and first-screen pictures
 * are these: named after their revisions, so two builds share it only if those files are the same.
 */
export async function shellCacheName(files: ShellFile[]): Promise<string> {
  const versions = files.map(
    (file) => `${file.url} ${file.revision ?? ''} ${file.integrity ?? ''}`,
  );
  const digest = await crypto.subtle.digest(
    'SHA-256',
    new TextEncoder().encode(versions.join('\n')),
  );
  const hex = [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0'));
  return `${SHELL_CACHE_PREFIX}${hex.join('').slice(0, 32)}`;
}

/** A URL pattern that matches this one path of the origin and nothing else. */
function exactPath(pathname: string): string {
  return pathname.replace(/[\\:*?+(){}]/g, '\\$&');
}

/**
 * Opening the app, and the pictures its first screen shows, are answered by the browser itself
 * from a cache of this version, without starting the service worker first (once the worker has
 * stopped, every file it answers waits for its start-up). The start page is put under "/" and the
 * pictures under their own addresses, each fetched whole and checked against its hash; the
 * routes are added only once all of them are in place, so the browser never looks for one that
 * is missing (it would go to the network for it). The cache is named after the files' revisions,
 * so a version waiting to take over never changes what the running one serves. Where the browser
 * has no static routing, the service worker's own precache routes answer as before.
 */
export function routeFirstScreenFromCache(
  scope: ServiceWorkerGlobalScope,
  { startPage, pictures }: { startPage: ShellFile; pictures: ShellFile[] },
): void {
  const files = [startPage, ...pictures];
  const cacheName = shellCacheName(files);
  const address = (url: string) => new URL(url, scope.location.href);
  scope.addEventListener('install', (event) => {
    const install = event as InstallEventWithRoutes;
    if (!install.addRoutes) return;
    install.waitUntil(
      (async () => {
        const responses = await Promise.all(
          files.map((file) =>
            scope.fetch(address(file.url), { cache: 'no-cache', integrity: file.integrity }),
          ),
        );
        if (!responses.every((response) => response.ok)) return;
        const cache = await scope.caches.open(await cacheName);
        await Promise.all(
          responses.map((response, i) =>
            cache.put(i === 0 ? address('/') : address(files[i].url), response),
          ),
        );
        const source = { cacheName: await cacheName };
        await install.addRoutes!([
          { condition: { urlPattern: '/', requestMode: 'navigate' }, source },
          ...pictures.map((picture) => ({
            condition: { urlPattern: exactPath(address(picture.url).pathname) },
            source,
          })),
        ]);
      })().catch(() => {
        // Without the routes, the precache answers opening the app and its pictures.
      }),
    );
  });
  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        const current = await cacheName;
        const names = await scope.caches.keys();
        await Promise.all(
          names
            .filter((name) => name.startsWith(SHELL_CACHE_PREFIX) && name !== current)
            .map((name) => scope.caches.delete(name)),
        );
      })(),
    );
  });
}
