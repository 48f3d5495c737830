/** Told of every state holder's life and of what holders cannot handle themselves. */
export interface BlocObserver {
  onCreate?(holder: object): void;
  /** The holder has released what it owns. */
  onClose?(holder: object): void;
  /** An event handler threw or rejected; the holder goes on with its next event. */
  onError?(holder: object, error: unknown): void;
}

const observers = new Set<BlocObserver>();

/**
 * Start-up adds the app's observer (handler errors to crash reporting); returns its removal.
 * Until one is added, a handler's error is in the developer log only.
 */
export function addBlocObserver(observer: BlocObserver): () => void {
  observers.add(observer);
  return () => observers.delete(observer);
}

/** Tells every observer; one observer's failure never reaches the holder or the others. */
export function notifyBlocObservers(tell: (observer: BlocObserver) => void): void {
  for (const observer of observers) {
    try {
      tell(observer);
    } catch {
      // An observer that fails is skipped.
    }
  }
}
