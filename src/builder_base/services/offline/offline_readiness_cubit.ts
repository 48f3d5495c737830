import type {
  OfflineWorker,
  OfflineWorkerEvent,
} from '../../../platform/service_worker/offline_worker';
import { Cubit } from '../../../toolkit/bloc';

/**
 * `hidden`: nothing to say (not known yet, or the app was ready offline before this run);
 * `downloading`: the offline copy is arriving; `paused`: it stopped (no network, a bad file) and
 * the app is not ready offline yet; `ready`: it has just completed.
 */
export type OfflineReadinessStatus = 'hidden' | 'downloading' | 'paused' | 'ready';

export class OfflineReadinessState {
  constructor(
    readonly status: OfflineReadinessStatus,
    /** Whole percent of the offline copy stored, when known. */
    readonly percent: number | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof OfflineReadinessState &&
      other.status === this.status &&
      other.percent === this.percent
    );
  }
}

/** How far the app is from working offline, as the dashboard's indicator shows it. */
export class OfflineReadinessCubit extends Cubit<OfflineReadinessState> {
  private readonly stopWatching: () => void;

  constructor(worker: OfflineWorker) {
    super(new OfflineReadinessState('hidden'));
    this.stopWatching = worker.watch((event) => this.onWorkerEvent(event));
  }

  /** The "ready" news has been shown; it is said once. */
  readyShown(): void {
    if (this.state.status === 'ready') this.emit(new OfflineReadinessState('hidden'));
  }

  private onWorkerEvent(event: OfflineWorkerEvent): void {
    const { percent } = this.state;
    switch (event.kind) {
      case 'ready':
        this.emit(new OfflineReadinessState('hidden'));
        break;
      case 'installing':
        this.emit(new OfflineReadinessState('downloading', percent));
        break;
      case 'progress':
        this.emit(new OfflineReadinessState('downloading', percentOf(event)));
        break;
      case 'installed':
        this.emit(new OfflineReadinessState('ready', 100));
        break;
      case 'failed':
        this.emit(new OfflineReadinessState('paused', percent));
        break;
      case 'updateWaiting':
        break;
    }
  }

  protected override onClose(): void {
    this.stopWatching();
  }
}

function percentOf({ doneBytes, totalBytes }: { doneBytes: number; totalBytes: number }) {
  if (totalBytes <= 0) return null;
  return Math.min(100, Math.floor((doneBytes / totalBytes) * 100));
}
