export interface SentryConfig {
  /** The user under which crash reports are filed. */
  readonly userId: string;
  /** The crash-report endpoint with its key; a build setting, empty when unset. */
  readonly dsn: string;
}
