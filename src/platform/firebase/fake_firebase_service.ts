/*
 * Keeps Firebase calls in memory: events pile up in order, while the collection setting holds just
 * the last value. Nothing checks `started`, so events are recorded even without a successful
 * start.
 */
import type { FirebaseService } from './firebase_service';

export class FakeFirebaseService implements FirebaseService {
  started = false;
  failStart: Error | null = null;
  collectionEnabled: boolean | null = null;
  readonly events: Array<{ name: string; parameters?: Record<string, unknown> }> = [];

  initializeApp(): Promise<void> {
    // A failed start leaves `started` as it was.
    if (this.failStart) return Promise.reject(this.failStart);
    this.started = true;
    return Promise.resolve();
  }
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    this.events.push({ name, parameters });
    return Promise.resolve();
  }
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }
}
