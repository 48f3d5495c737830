import * as Sentry from '@sentry/react';
import type { CrashEvent, CrashReporterOptions } from './crash_reporter';
import type { CrashSdk } from './web_crash_reporter';

/** Starts @sentry/react with the app's options; loaded by dynamic import. */
export function startSentry(options: CrashReporterOptions): CrashSdk {
  Sentry.init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event) =>
      options.beforeSend
        ? (options.beforeSend(event as unknown as CrashEvent) as unknown as typeof event | null)
        : event,
  });
  return {
    captureException: (error, context) =>
      void Sentry.captureException(error, { extra: context?.data }),
    addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
    setUser: (id) => Sentry.setUser({ id }),
    setTag: (key, value) => Sentry.setTag(key, value),
  };
}
