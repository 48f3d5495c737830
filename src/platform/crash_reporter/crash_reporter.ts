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
  /** Adds per-event data (the "activity" tag) before an event leaves. */
  beforeSend?: (event: CrashEvent) => CrashEvent | null;
}

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

/** The crash-reporting SDK as the app uses it. Every call is safe before `start`. */
export interface CrashReporter {
  start(options: CrashReporterOptions): Promise<void>;
  /** Resolves once the report is queued. */
  captureException(error: unknown, context?: CrashContext): Promise<void>;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}
