/// <reference lib="webworker" />
import { cacheNames, clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { CacheOnly } from 'workbox-strategies';
import { routeStartPageFromCache } from './shell_route';

/** One packaged file as the build lists it: its integrity hash and size come with it. */
interface PackagedFile {
  url: string;
  revision: string | null;
  integrity: string;
  bytes: number;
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

// Named once: the build writes the list of packaged files in its place.
const packagedFiles = self.__WB_MANIFEST as PackagedFile[];
const startPage = packagedFiles.find((entry) => entry.url === 'index.html');
if (startPage?.revision) {
  routeStartPageFromCache(self, {
    url: startPage.url,
    revision: startPage.revision,
    integrity: startPage.integrity,
  });
}

// Each file is checked against its hash as it arrives: one that was cut short or changed on the
// way fails the install, and the running version goes on serving until a later visit retries.
precacheAndRoute(
  packagedFiles.map(({ url, revision, integrity }) => ({ url, revision, integrity })),
  { ignoreURLParametersMatching: [/.*/] },
);
cleanupOutdatedCaches();

// No skipWaiting: a new version waits until every window of the old one has closed, so it takes
// over on the next start, never in the middle of playback. The first install claims the open page.
clientsClaim();
