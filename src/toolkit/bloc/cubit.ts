import { Observable, Subject } from 'rxjs';
import { valueEquals } from '../equality';
import { notifyBlocObservers } from './bloc_observer';

/**
 * Holds one immutable state and tells listeners of every new one, in the order emitted. A state
 * equal to the current one (by its own `equals`) is dropped; after `close()` nothing is emitted.
 */
export class Cubit<S> {
  private current: S;
  private readonly changes = new Subject<S>();
  private closed = false;
  private closing: Promise<void> = Promise.resolve();
  /** States emitted while listeners were being told of an earlier one, delivered after it. */
  private readonly undelivered: S[] = [];
  private delivering = false;

  constructor(initialState: S) {
    this.current = initialState;
    notifyBlocObservers((o) => o.onCreate?.(this));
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
    if (this.isClosed) return;
    if (valueEquals(this.current, next)) return;
    this.current = next;
    this.undelivered.push(next);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.undelivered.length > 0) this.changes.next(this.undelivered.shift() as S);
    } finally {
      this.delivering = false;
      this.undelivered.length = 0;
    }
  }

  /** Subscribes to state changes; returns the unsubscribe function. */
  listen(listener: (state: S) => void): () => void {
    const subscription = this.changes.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  /** Stops emitting at once; resolves once the holder has released what it owns. */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      const running = this.settle();
      this.closing = running ? running.then(() => this.release()) : this.release();
    }
    return this.closing;
  }

  private async release(): Promise<void> {
    this.changes.complete();
    await this.onClose();
    notifyBlocObservers((o) => o.onClose?.(this));
  }

  /** Work already under way (a Bloc's running handler) that must end before the release. */
  protected settle(): Promise<void> | null {
    return null;
  }

  /** Releases what the holder owns; runs once, after the stream has completed. */
  protected onClose(): void | Promise<void> {}
}
