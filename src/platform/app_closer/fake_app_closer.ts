/*
 * Counts close requests and closes nothing, so the caller carries on.
 */
import type { AppCloser } from './app_closer';

export class FakeAppCloser implements AppCloser {
  closed = 0;
  closeApp(): void {
    this.closed += 1;
  }
}
