/** Firebase core and analytics as the app uses them. */
export interface FirebaseService {
  /** Starts the default app; fails when the options are missing or invalid. */
  initializeApp(): Promise<void>;
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}
