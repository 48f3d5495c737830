/// <reference lib="webworker" />
import { cacheNames, clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { CacheOnly } from 'workbox-strategies';
import { installProgressPlugin, postToWindows } from './install_progress';
import { routeFirstScreenFromCache } from './shell_route';
import { isTakeOverMessage } from './worker_messages';

/**
 * One packaged file as the build lists it: its integrity hash and size come with it, and whether
 * it is a picture the start page shows.
 */
interface PackagedFile {
  url: string;
  revision: string | null;
  integrity: string;
  bytes: number;
  firstScreen?: boolean;
}

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: unknown };

// Audio is served from the precache with range requests, so seeking works offline. This route
// comes first: the precache route would answer a range request with the whole file.
registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin &&
    (request.destination === 'audio' || url.pathname.endsWith('.mp3')),
  new CacheOnly({
    cacheName: cacheNames.precache,
    matchOptions: { ignoreSearch: true },
    plugins: [new RangeRequestsPlugin()],
  }),
);

// Named once: the build writes the list of packaged files in its place. The web app manifest
// is listed twice (once by the plugin that writes it, without hash); the first entry counts.
const packagedFiles = (self.__WB_MANIFEST as Array<PackagedFile | Partial<PackagedFile>>).filter(
  (entry, index, all): entry is PackagedFile =>
    typeof entry.bytes === 'number' && all.findIndex((other) => other.url === entry.url) === index,
);
const startPage = packagedFiles.find((entry) => entry.url === 'index.html');
if (startPage?.revision) {
  routeFirstScreenFromCache(self, {
    startPage,
    pictures: packagedFiles.filter((entry) => entry.firstScreen),
  });
}

// The app's windows show how much of the offline copy has arrived.
addPlugins([
  installProgressPlugin(packagedFiles, self.location.href, (message) =>
    postToWindows(self, message),
  ),
]);

// Each file is checked against its hash as it arrives: one that was cut short or changed on the
// way fails the install, and the running version goes on serving until a later visit retries.
precacheAndRoute(
  packagedFiles.map(({ url, revision, integrity }) => ({ url, revision, integrity })),
  { ignoreURLParametersMatching: [/.*/] },
);
cleanupOutdatedCaches();

// The app opened at the address of one of its screens gets the start page, offline too. Only the
// window's own page, and only addresses without a file name: a packaged page that is missing
// must still fail in its frame.
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' &&
    request.destination === 'document' &&
    url.origin === self.location.origin &&
    !/\.[a-z0-9]+$/i.test(url.pathname),
  createHandlerBoundToURL('index.html'),
);

// No skipWaiting of its own: a new version waits until every window of the old one has closed, so
// it takes over on the next start, never in the middle of playback, unless the user asks for it
// from the app. The first install claims the open page.
self.addEventListener('message', (event) => {
  if (isTakeOverMessage(event.data)) void self.skipWaiting();
});
clientsClaim();
