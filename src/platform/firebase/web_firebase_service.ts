/*
 * Starts Firebase Analytics at most once per instance and sends events through the result. The
 * promise in `analytics` is the shared state: calls made before `initializeApp()` are dropped
 * without an error, calls made while the start is pending wait for it, and after a failed start
 * they reject with its error.
 */
import { afterFirstPaint } from '../document/after_first_paint';
import type { FirebaseService } from './firebase_service';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId?: string;
  measurementId?: string;
  authDomain?: string;
  storageBucket?: string;
}

type Analytics = import('firebase/analytics').Analytics;

/** Loads the SDK by dynamic import, so it never weighs on the first screen. */
export class WebFirebaseService implements FirebaseService {
  private analytics: Promise<Analytics> | null = null;

  constructor(
    private readonly options: FirebaseOptions | null,
    private readonly whenIdle: () => Promise<void> = () => afterFirstPaint(),
  ) {}

  initializeApp(): Promise<void> {
    // Storing the promise, not its result, lets overlapping calls share one start. A rejected
    // promise stays stored too, so a later call gets the same error.
    this.analytics ??= this.start();
    return this.analytics.then(() => undefined);
  }

  async logEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    if (!this.analytics) return;
    const [analytics, { logEvent }] = await Promise.all([
      this.analytics,
      import('firebase/analytics'),
    ]);
    logEvent(analytics, name, parameters);
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    if (!this.analytics) return;
    const [analytics, { setAnalyticsCollectionEnabled }] = await Promise.all([
      this.analytics,
      import('firebase/analytics'),
    ]);
    setAnalyticsCollectionEnabled(analytics, enabled);
  }

  private async start(): Promise<Analytics> {
    const options = this.options;
    // Null options and empty strings are rejected here, before the wait and before any SDK code is
    // loaded.
    if (!options?.apiKey || !options.appId || !options.projectId) {
      throw new Error('Firebase options are missing');
    }
    // The imports begin only after this resolves.
    await this.whenIdle();
    const [{ initializeApp }, { initializeAnalytics }] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    // The app sends no events of its own to Firebase Analytics, not even page views.
    return initializeAnalytics(initializeApp(options), { config: { send_page_view: false } });
  }
}
