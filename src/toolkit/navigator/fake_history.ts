/*
 * Keeps a bare count in place of real browser history, so a test can read the entries a navigator
 * leaves.
 */
import type { HistoryPort } from './history_port';

/** Counts entries like the browser would; `pressBack` acts as the user's back button. */
export class FakeHistory implements HistoryPort {
  entries = 1;
  exited = false;
  private readonly listeners = new Set<() => void>();

  pushEntry(): void {
    this.entries += 1;
  }

  dropEntries(count: number): void {
    this.entries = Math.max(0, this.entries - count);
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exit(): void {
    this.exited = true;
  }

  pressBack(): void {
    // The entry goes before listeners run, so a listener that refuses can add it back.
    this.entries = Math.max(0, this.entries - 1);
    for (const listener of [...this.listeners]) listener();
  }
}
