/** The browser history as the navigator uses it: one entry per pushed route. */
export interface HistoryPort {
  /** Adds one entry for a pushed route. */
  pushEntry(): void;
  /** Removes entries added by `pushEntry` without reporting them as back presses. */
  dropEntries(count: number): void;
  /** The user pressed back and left one of our entries; returns the unsubscribe function. */
  onBack(listener: () => void): () => void;
  /** Leaves the app: goes back past every entry of ours. */
  exit(): void;
}
