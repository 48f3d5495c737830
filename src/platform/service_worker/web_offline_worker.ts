import { devLog } from '../../toolkit/dev_log';
import type { OfflineWorker, OfflineWorkerEvent } from './offline_worker';
import { isOfflineDownloadMessage, type TakeOverMessage } from './worker_messages';

/**
 * The app's service worker as the page sees it. The worker posts its install progress to every
 * window; the page follows the worker's states to tell a completed install from a failed one. A
 * first install that failed is tried again when the network comes back.
 */
export class WebOfflineWorker implements OfflineWorker {
  private readonly listeners = new Set<(event: OfflineWorkerEvent) => void>();
  private installNews: OfflineWorkerEvent | null = null;
  private updateWaiting = false;
  private registration: ServiceWorkerRegistration | null = null;
  private firstInstallFailed = false;
  private reloadOnTakeOver = false;

  constructor(
    private readonly url: string,
    private readonly win: Window = window,
  ) {}

  start(): void {
    const container = this.win.navigator.serviceWorker;
    if (!container) return;
    container.addEventListener('message', (event: MessageEvent) => {
      // Progress counts only while the first install runs: a last report may arrive after the
      // worker has already taken over.
      if (isOfflineDownloadMessage(event.data) && this.firstInstallRunning()) {
        const { doneBytes, totalBytes } = event.data;
        this.tell({ kind: 'progress', doneBytes, totalBytes });
      }
    });
    container.startMessages();
    container.addEventListener('controllerchange', () => {
      if (this.reloadOnTakeOver) this.win.location.reload();
    });
    this.win.addEventListener('online', () => {
      if (this.firstInstallFailed) void this.register(container);
    });
    if (this.win.document.readyState === 'complete') void this.register(container);
    else this.win.addEventListener('load', () => void this.register(container), { once: true });
  }

  watch(listener: (event: OfflineWorkerEvent) => void): () => void {
    this.listeners.add(listener);
    if (this.installNews) listener(this.installNews);
    if (this.updateWaiting) listener({ kind: 'updateWaiting' });
    return () => this.listeners.delete(listener);
  }

  applyUpdate(): void {
    const waiting = this.registration?.waiting;
    if (!waiting) return;
    this.reloadOnTakeOver = true;
    waiting.postMessage({ type: 'take-over' } satisfies TakeOverMessage);
  }

  private async register(container: ServiceWorkerContainer): Promise<void> {
    this.firstInstallFailed = false;
    let registration: ServiceWorkerRegistration | undefined;
    try {
      registration = await container.register(this.url, { scope: '/' });
    } catch (error) {
      devLog(`Service worker not registered: ${String(error)}`);
      this.failFirstInstall();
      return;
    }
    // Where service workers are blocked (a policy, a test), registering answers nothing.
    if (!registration) return;
    this.registration = registration;
    // A worker found later is a new version; it waits once installed, while an older one runs.
    const followUpdate = () =>
      follow(registration.installing, (state) => {
        if (state === 'installed' && registration.active) this.announceUpdate();
      });
    registration.addEventListener('updatefound', followUpdate);
    if (registration.active) {
      this.tell({ kind: 'ready' });
      if (registration.waiting) this.announceUpdate();
      followUpdate();
      return;
    }
    const worker = registration.installing ?? registration.waiting;
    if (!worker) return;
    this.tell({ kind: 'installing' });
    follow(worker, (state) => {
      if (state === 'activated') this.tell({ kind: 'installed' });
      else if (state === 'redundant') this.failFirstInstall();
    });
  }

  private firstInstallRunning(): boolean {
    const kind = this.installNews?.kind;
    return kind === undefined || kind === 'installing' || kind === 'progress';
  }

  private failFirstInstall(): void {
    this.firstInstallFailed = true;
    this.tell({ kind: 'failed' });
  }

  private announceUpdate(): void {
    if (this.updateWaiting) return;
    this.updateWaiting = true;
    this.tell({ kind: 'updateWaiting' });
  }

  private tell(event: OfflineWorkerEvent): void {
    if (event.kind !== 'updateWaiting') this.installNews = event;
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** Calls `onState` with the worker's state now and after every change. */
function follow(worker: ServiceWorker | null, onState: (state: ServiceWorkerState) => void) {
  if (!worker) return;
  worker.addEventListener('statechange', () => onState(worker.state));
  onState(worker.state);
}
