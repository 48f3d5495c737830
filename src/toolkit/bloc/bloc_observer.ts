/** Told of what state holders cannot handle themselves. */
export interface BlocObserver {
  /** An event handler threw or rejected; the holder goes on with its next event. */
  onError(holder: object, error: unknown): void;
}

// Until start-up installs one, the holder's own line in the developer log is all there is.
const logOnly: BlocObserver = { onError: () => {} };

let current: BlocObserver = logOnly;

/** Start-up installs the app's observer, which hands handler errors to crash reporting. */
export function setBlocObserver(observer: BlocObserver | null): void {
  current = observer ?? logOnly;
}

export function blocObserver(): BlocObserver {
  return current;
}
