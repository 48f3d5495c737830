import type { Root } from 'react-dom/client';
import type { AppServices } from '../builder_base/activities/build_context';
import type { AppModel } from '../builder_base/models/app_model';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import type { Platform } from '../platform/platform';
import { installUncaughtErrorHandlers } from '../platform/crash_reporter/uncaught_errors';
import { devLog, silenceDebugPrint } from '../toolkit/dev_log';
import { buildAppModel } from './app_model_builder';
import { mountRootView, rootView } from './root_view';

export interface StartedApp {
  appModel: AppModel;
  services: AppServices;
  root: Root;
}

export function crashReportRelease(appModel: AppModel): string {
  return `${appModel.packageName}+${appModel.versionName}+${appModel.versionCode}@${appModel.builderVersion}`;
}

/** Brings the app from nothing to its first screen, starting the outside services in order. */
export async function startApp(platform: Platform, container: HTMLElement): Promise<StartedApp> {
  const appModel = buildAppModel();
  silenceDebugPrint();

  const { crashReporter } = platform;
  const reportError = (error: unknown) => void crashReporter.captureException(error);
  installUncaughtErrorHandlers(crashReporter);
  try {
    await crashReporter.start({
      dsn: appModel.sentryConfig.dsn,
      release: crashReportRelease(appModel),
      sampleRate: 0.1,
    });
  } catch (error) {
    // A crash reporter that cannot start must not keep the app from starting.
    devLog(`Crash reporting did not start: ${String(error)}`);
  }

  const navigationController = new NavigationController({
    flurry: platform.flurry,
    crashReporter,
    reportUncaught: reportError,
  });
  const services = {
    platform,
    navigationController,
    rateApp: new RateApp({ preferences: platform.preferences }),
    reportError,
  };

  await platform.deviceInfo.androidSdkLevel();
  platform.firebase.initializeApp().catch((error: unknown) => {
    devLog('Firebase init(analytics) failed');
    devLog(String(error));
  });
  const root = mountRootView(container, rootView(appModel, services));
  setUpFlurry(platform, appModel);
  configureCrashScope(platform, appModel);
  return { appModel, services, root };
}

function setUpFlurry(platform: Platform, appModel: AppModel): void {
  const flurry = platform.flurry;
  if (!flurry) return;
  flurry.build({
    androidApiKey: appModel.flurryAndroidApiKey,
    iosApiKey: appModel.flurryIosApiKey,
  });
  flurry.setReportLocation(false);
  flurry.setIncludeBackgroundSessionsInMetrics(false);
  flurry.setDataSaleOptOut(true);
  flurry.setUserId(appModel.projectId);
  flurry.setVersionName(appModel.builderVersion);
  flurry
    .logEvent('v3-app-launch', {
      builderVersion: appModel.builderVersion,
      packageName: appModel.packageName,
      projectId: appModel.projectId,
    })
    .catch((error: unknown) => devLog(`v3-app-launch not logged: ${String(error)}`));
}

function configureCrashScope(platform: Platform, appModel: AppModel): void {
  const reporter = platform.crashReporter;
  reporter.setUser(appModel.sentryConfig.userId);
  reporter.setTag('builderVersion', appModel.builderVersion);
  reporter.setTag('appId', appModel.packageName);
  reporter.setTag('appVersion', appModel.versionName);
  reporter.setTag('versionCode', String(appModel.versionCode));
}
