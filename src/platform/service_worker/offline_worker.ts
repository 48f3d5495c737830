/** What the offline service worker is doing, as the app's windows learn of it. */
export type OfflineWorkerEvent =
  /** An installed worker already keeps the app for offline use. */
  | { kind: 'ready' }
  /** The first install is under way. */
  | { kind: 'installing' }
  /** Bytes of the offline copy stored so far, of all of them. */
  | { kind: 'progress'; doneBytes: number; totalBytes: number }
  /** The first install has completed: the app now works offline. */
  | { kind: 'installed' }
  /** The first install failed or could not start (no network, a file cut short). */
  | { kind: 'failed' }
  /** A new version is installed and waits for the next start. */
  | { kind: 'updateWaiting' };

/** The service worker that keeps the app for offline use and brings new versions. */
export interface OfflineWorker {
  /** Registers the worker once the page has loaded; afterwards reports what it does. */
  start(): void;
  /** Tells what the worker does from now on; the latest news so far is told at once. */
  watch(listener: (event: OfflineWorkerEvent) => void): () => void;
  /** Lets a waiting new version take over; this window then reloads into it. */
  applyUpdate(): void;
}
