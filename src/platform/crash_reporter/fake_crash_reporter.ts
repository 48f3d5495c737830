/*
 * Stands in for crash reporting in tests by keeping reports, breadcrumbs, tags and the user in
 * memory, whether or not `start` was called.
 */
import type {
  CrashBreadcrumb,
  CrashContext,
  CrashReporter,
  CrashReporterOptions,
} from './crash_reporter';

/** Records everything it is told; `failStart` makes the SDK refuse to start. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | null = null;
  readonly reports: Array<{ error: unknown; context?: CrashContext }> = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  readonly tags = new Map<string, string>();
  user: string | null = null;
  failStart: Error | null = null;

  start(options: CrashReporterOptions): Promise<boolean> {
    // Rejects, whereas `WebCrashReporter` resolves false when its SDK cannot load; `options` keeps
    // its earlier value.
    if (this.failStart) return Promise.reject(this.failStart);
    this.options = options;
    // The options are recorded even when the DSN is empty and the answer is false.
    return Promise.resolve(options.dsn !== '');
  }
  captureException(error: unknown, context?: CrashContext): Promise<void> {
    this.reports.push({ error, context });
    return Promise.resolve();
  }
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
  setUser(id: string): void {
    this.user = id;
  }
  setTag(key: string, value: string): void {
    this.tags.set(key, value);
  }
}
