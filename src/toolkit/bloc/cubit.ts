import { Observable, Subject } from 'rxjs';
import { valueEquals } from '../equality';

/**
 * Holds one immutable state and tells listeners of every new one. A state equal to the
 * current one (by its own `equals`) is dropped; after `close()` nothing is emitted.
 */
export class Cubit<S> {
  private current: S;
  private readonly changes = new Subject<S>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Every state emitted from now on (not the current one). */
  get stream(): Observable<S> {
    return this.changes.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed) return;
    if (valueEquals(this.current, next)) return;
    this.current = next;
    this.changes.next(next);
  }

  /** Subscribes to state changes; returns the unsubscribe function. */
  listen(listener: (state: S) => void): () => void {
    const subscription = this.changes.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.changes.complete();
    await this.onClose();
  }

  /** Releases what the holder owns; runs once, after the stream has completed. */
  protected onClose(): void | Promise<void> {}
}
