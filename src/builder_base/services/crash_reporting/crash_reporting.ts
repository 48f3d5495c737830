import type {
  CrashEvent,
  CrashReporter,
  CrashReporterOptions,
} from '../../../platform/crash_reporter/crash_reporter';
import { installUncaughtErrorHandlers } from '../../../platform/crash_reporter/uncaught_errors';
import type { AppModel } from '../../models/app_model';

/** One error event in ten, chosen at random, is sent. */
export const CRASH_SAMPLE_RATE = 0.1;

/** The hint passed with an event has no text form of its own: every event gets this text. */
export const ACTIVITY_TAG_TEXT = 'Hint';

export function crashReportRelease(
  appModel: Pick<AppModel, 'packageName' | 'versionName' | 'versionCode' | 'builderVersion'>,
): string {
  return `${appModel.packageName}+${appModel.versionName}+${appModel.versionCode}@${appModel.builderVersion}`;
}

/** The before-send hook: adds (or replaces) the "activity" tag; drops no event. */
export function addActivityTag(event: CrashEvent): CrashEvent {
  event.tags = { ...(event.tags ?? {}), activity: ACTIVITY_TAG_TEXT };
  return event;
}

export interface CrashReportSettings {
  environment?: string;
  dist?: string;
}

export function crashReportOptions(
  appModel: AppModel,
  settings: CrashReportSettings = {},
): CrashReporterOptions {
  return {
    dsn: appModel.sentryConfig.dsn,
    release: crashReportRelease(appModel),
    beforeSend: addActivityTag,
    sampleRate: CRASH_SAMPLE_RATE,
    ...(settings.environment ? { environment: settings.environment } : {}),
    ...(settings.dist ? { dist: settings.dist } : {}),
  };
}

/** The user and the four tags every event carries; set once. */
export function configureCrashScope(reporter: CrashReporter, appModel: AppModel): void {
  reporter.setUser(appModel.sentryConfig.userId);
  reporter.setTag('builderVersion', appModel.builderVersion);
  reporter.setTag('appId', appModel.packageName);
  reporter.setTag('appVersion', appModel.versionName);
  reporter.setTag('versionCode', String(appModel.versionCode));
}

/**
 * Starts crash reporting without holding up the first screen. Until the SDK is up, the app's
 * own handlers keep every uncaught error for it; once the SDK's handlers are installed ours
 * step aside, so no error is reported twice. Without a DSN ours stay and reports go to the
 * developer log.
 */
export function startCrashReporting(
  reporter: CrashReporter,
  options: CrashReporterOptions,
  installHandlers: (reporter: CrashReporter) => () => void = installUncaughtErrorHandlers,
): Promise<boolean> {
  const removeEarlyHandlers = installHandlers(reporter);
  return reporter.start(options).then(
    (sdkHandlesErrors) => {
      if (sdkHandlesErrors) removeEarlyHandlers();
      return sdkHandlesErrors;
    },
    () => false,
  );
}
