/// <reference lib="webworker" />
import type { WorkboxPlugin } from 'workbox-core/types';
import type { OfflineDownloadMessage } from './worker_messages';

/**
 * Counts the bytes of the offline copy as its files are stored during install (a file already
 * kept from an earlier, interrupted install counts at once, so a retry goes on from where the
 * last one stopped) and reports each step. Each install runs in a worker of its own.
 */
export function installProgressPlugin(
  files: ReadonlyArray<{ url: string; bytes: number }>,
  base: string,
  report: (message: OfflineDownloadMessage) => void,
): WorkboxPlugin {
  const bytesOf = new Map(files.map((file) => [new URL(file.url, base).href, file.bytes]));
  const totalBytes = [...bytesOf.values()].reduce((sum, bytes) => sum + bytes, 0);
  const done = new Set<string>();
  const send = () => {
    let doneBytes = 0;
    for (const url of done) doneBytes += bytesOf.get(url) ?? 0;
    report({ type: 'offline-download', doneBytes, totalBytes });
  };
  return {
    handlerDidComplete: async ({ event, request, response, error }) => {
      if (event.type !== 'install' || !response || error) return;
      const url = request.url.split('?')[0];
      if (!bytesOf.has(url) || done.has(url)) return;
      done.add(url);
      send();
    },
  };
}

/** Posts to every window of the app, the ones this worker does not control yet included. */
export function postToWindows(scope: ServiceWorkerGlobalScope, message: unknown): void {
  void scope.clients
    .matchAll({ type: 'window', includeUncontrolled: true })
    .then((windows) => windows.forEach((client) => client.postMessage(message)));
}
