/*
 * Counts starts and applied updates, and lets a test play the worker by sending events through
 * emit. A watcher hears only what is emitted while it is subscribed.
 */
import type { OfflineWorker, OfflineWorkerEvent } from './offline_worker';

export class FakeOfflineWorker implements OfflineWorker {
  private readonly listeners = new Set<(event: OfflineWorkerEvent) => void>();
  started = 0;
  updatesApplied = 0;

  start(): void {
    this.started += 1;
  }
  watch(listener: (event: OfflineWorkerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  applyUpdate(): void {
    this.updatesApplied += 1;
  }
  emit(event: OfflineWorkerEvent): void {
    // Goes through a copy, so a listener that subscribes or stops others during the round does not
    // change who gets this event.
    for (const listener of [...this.listeners]) listener(event);
  }
  get watchers(): number {
    return this.listeners.size;
  }
}
