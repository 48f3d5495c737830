import type { AppCloser } from './app_closer';

export class WebAppCloser implements AppCloser {
  constructor(private readonly win: Window = window) {}
  closeApp(): void {
    // Only windows that scripts opened (or installed apps) can be closed; elsewhere a no-op.
    this.win.close();
  }
}
