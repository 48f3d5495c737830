/** What the app hands to crash reporting with an error. */
export interface CrashContext {
  /** A small map of extra data (for example the navigation that failed). */
  data?: Record<string, string>;
  stackTrace?: string;
}

export interface CrashBreadcrumb {
  category: string;
  message?: string;
  type?: string;
  data?: Record<string, unknown>;
}

export interface CrashReporterOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** The SDK's default ("production") applies when absent. */
  environment?: string;
  dist?: string;
  /** Adds per-event data (the "activity" tag) before an event leaves. */
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

/** The crash-reporting SDK as the app uses it. Every call is safe before `start`. */
export interface CrashReporter {
  /**
   * Starts the SDK. Resolves true once it is up with its own handlers for uncaught errors and
   * unhandled rejections, false when it stays off (no DSN).
   */
  start(options: CrashReporterOptions): Promise<boolean>;
  /** Resolves once the report is queued. */
  captureException(error: unknown, context?: CrashContext): Promise<void>;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}
