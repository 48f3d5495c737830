import * as Sentry from '@sentry/react';
import type { CrashEvent, CrashReporterOptions } from './crash_reporter';
import type { CrashSdk } from './web_crash_reporter';

/**
 * Starts @sentry/react with the app's options; loaded by dynamic import. Its default
 * integrations include the global handlers for uncaught errors and unhandled rejections.
 */
export function startSentry(options: CrashReporterOptions): CrashSdk {
  const beforeSend = options.beforeSend;
  Sentry.init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    ...(options.environment ? { environment: options.environment } : {}),
    ...(options.dist ? { dist: options.dist } : {}),
    beforeSend: beforeSend
      ? (event, hint) =>
          beforeSend(event as unknown as CrashEvent, hint) as unknown as typeof event | null
      : undefined,
  });
  return {
    captureException: (error, context) =>
      void Sentry.captureException(error, {
        extra: context?.data,
      }),
    addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
    setUser: (id) => Sentry.setUser({ id }),
    setTag: (key, value) => Sentry.setTag(key, value),
  };
}
