/** What the service worker and the app's pages tell each other. */

/** Sent by the worker to every window of the app while it installs the offline copy. */
export interface OfflineDownloadMessage {
  type: 'offline-download';
  doneBytes: number;
  totalBytes: number;
}

/** Sent by a page to a waiting worker: take over now (the page reloads once it has). */
export interface TakeOverMessage {
  type: 'take-over';
}

export function isOfflineDownloadMessage(data: unknown): data is OfflineDownloadMessage {
  const message = data as Partial<OfflineDownloadMessage> | null;
  return (
    message?.type === 'offline-download' &&
    typeof message.doneBytes === 'number' &&
    typeof message.totalBytes === 'number'
  );
}

export function isTakeOverMessage(data: unknown): data is TakeOverMessage {
  return (data as Partial<TakeOverMessage> | null)?.type === 'take-over';
}
