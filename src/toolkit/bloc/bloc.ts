import { devLog } from '../dev_log';
import { notifyBlocObservers } from './bloc_observer';
import { Cubit } from './cubit';

type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<E> = abstract new (...args: any[]) => E;

/**
 * A Cubit driven by events, which are handled one at a time in arrival order. `close()` waits
 * for the running handler (whose later emits are dropped) and skips the events still waiting.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: Array<{ type: EventType<E>; handler: EventHandler<E, S> }> = [];
  private queue: Promise<void> = Promise.resolve();

  protected on<T extends E>(type: EventType<T>, handler: EventHandler<T, S>): void {
    this.handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.queue = this.queue.then(() => this.handle(event));
  }

  protected override settle(): Promise<void> {
    return this.queue;
  }

  private async handle(event: E): Promise<void> {
    if (this.isClosed) return;
    const entry = this.handlers.find(({ type }) => event instanceof type);
    if (!entry) {
      devLog(`${this.constructor.name}: no handler for ${event.constructor.name}`);
      return;
    }
    try {
      await entry.handler(event, (state) => this.emit(state));
    } catch (error) {
      devLog(`${this.constructor.name} failed on ${event.constructor.name}: ${String(error)}`);
      notifyBlocObservers((o) => o.onError?.(this, error));
    }
  }
}
