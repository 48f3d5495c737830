/*
 * Turns the document's visibilitychange events into paused when hidden and resumed otherwise. Each
 * subscription has its own handler, which the returned function removes; the state at the time of
 * subscribing is not reported.
 */
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const handler = () => listener(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this.doc.addEventListener('visibilitychange', handler);
    return () => this.doc.removeEventListener('visibilitychange', handler);
  }
}
