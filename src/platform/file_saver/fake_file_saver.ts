/*
 * Records files in memory instead of downloading them.
 */
import type { FileSaver } from './file_saver';

export class FakeFileSaver implements FileSaver {
  readonly saved: Array<{ name: string; bytes: Uint8Array; type: string }> = [];
  /** Thrown by the next save. */
  failure: unknown = null;

  save(name: string, bytes: Uint8Array, type: string): Promise<void> {
    // Nothing is recorded on failure, and `failure` stays set until the test clears it.
    if (this.failure) return Promise.reject(this.failure);
    this.saved.push({ name, bytes, type });
    return Promise.resolve();
  }
}
