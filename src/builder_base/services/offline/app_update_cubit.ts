import type { OfflineWorker } from '../../../platform/service_worker/offline_worker';
import { Cubit } from '../../../toolkit/bloc';

/** Whether a new version waits, and whether the user has been offered to restart into it. */
export interface AppUpdateState {
  readonly waiting: boolean;
  readonly offered: boolean;
}

/**
 * A new version that waits is offered once; restarting applies it. Without a tap it takes over on
 * the next start, as the worker does by itself.
 */
export class AppUpdateCubit extends Cubit<AppUpdateState> {
  private readonly stopWatching: () => void;

  constructor(private readonly worker: OfflineWorker) {
    super({ waiting: false, offered: false });
    this.stopWatching = worker.watch((event) => {
      if (event.kind === 'updateWaiting' && !this.state.waiting) {
        this.emit({ waiting: true, offered: true });
      }
    });
  }

  restart(): void {
    if (this.state.waiting) this.worker.applyUpdate();
  }

  /** The offer was turned down: the new version waits for the next start. */
  later(): void {
    this.emit({ ...this.state, offered: false });
  }

  protected override onClose(): void {
    this.stopWatching();
  }
}
