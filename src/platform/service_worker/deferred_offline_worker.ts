import { devLog } from '../../toolkit/dev_log';
import type { OfflineWorker, OfflineWorkerEvent } from './offline_worker';

/**
 * An offline worker whose code loads when it is started (once the page has loaded), so the
 * first screen's scripts do not carry it. Watchers that came earlier are attached then.
 */
export class DeferredOfflineWorker implements OfflineWorker {
  private worker: OfflineWorker | null = null;
  private readonly waiting: Array<(worker: OfflineWorker) => void> = [];

  constructor(private readonly load: () => Promise<OfflineWorker>) {}

  start(): void {
    this.load()
      .then((worker) => {
        this.worker = worker;
        for (const attach of this.waiting.splice(0)) attach(worker);
        worker.start();
      })
      .catch((error: unknown) => devLog(`Offline worker not loaded: ${String(error)}`));
  }

  watch(listener: (event: OfflineWorkerEvent) => void): () => void {
    let watching = true;
    let stop = () => {};
    const attach = (worker: OfflineWorker) => {
      if (watching) stop = worker.watch(listener);
    };
    if (this.worker) attach(this.worker);
    else this.waiting.push(attach);
    return () => {
      watching = false;
      stop();
    };
  }

  applyUpdate(): void {
    this.worker?.applyUpdate();
  }
}
