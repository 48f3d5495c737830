import type { Root } from 'react-dom/client';
import type { AppServices } from '../builder_base/activities/build_context';
import type { AppModel } from '../builder_base/models/app_model';
import { createAppointmentRepository } from '../builder_base/peripheral/appointment_repository';
import { initializeAds } from '../builder_base/services/ads/ads_initialization';
import {
  configureCrashScope,
  crashReportOptions,
  startCrashReporting,
} from '../builder_base/services/crash_reporting/crash_reporting';
import { CrashReportingErrorBoundary } from '../builder_base/services/crash_reporting/crash_reporting_error_boundary';
import { setUpFlurry, startFirebase } from '../builder_base/services/firebase/analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import type { Platform } from '../platform/platform';
import { addBlocObserver } from '../toolkit/bloc';
import { silenceDebugPrint } from '../toolkit/dev_log';
import { nextTask } from '../toolkit/next_task';
import { buildAppModel } from './app_model_builder';
import { buildSettings } from './build_settings';
import { mountRootView, rootView } from './root_view';

export interface StartedApp {
  appModel: AppModel;
  services: AppServices;
  root: Root;
}

let stopReportingHolderErrors: (() => void) | null = null;

/**
 * Brings the app from nothing to its first screen, starting the outside services in order.
 * `configure` may change the configuration once it is read (benchmark builds only).
 */
export async function startApp(
  platform: Platform,
  container: HTMLElement,
  configure: (appModel: AppModel) => AppModel = (appModel) => appModel,
): Promise<StartedApp> {
  const appointmentRepository = createAppointmentRepository();
  const appModel = configure(buildAppModel());
  silenceDebugPrint();
  // The services, the root's parts and the hydration, each in a task of its own (see main.tsx).
  await nextTask();

  // Crash reporting starts first, but its SDK loads after the first paint so the first screen
  // never waits for it; until then the app's own handlers keep every uncaught error for it.
  // Without a DSN it stays off and the app starts all the same.
  const { crashReporter } = platform;
  void startCrashReporting(
    crashReporter,
    crashReportOptions(appModel, {
      environment: buildSettings.sentryEnvironment,
      dist: buildSettings.sentryDist,
    }),
  );

  const reportError = (error: unknown) => void crashReporter.captureException(error);
  // A state holder's failed event handler is caught by the holder, so it is reported here.
  stopReportingHolderErrors?.();
  stopReportingHolderErrors = addBlocObserver({ onError: (_holder, error) => reportError(error) });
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

  await initializeAds(appModel, {
    navigationController,
    crashReporter,
    deviceInfo: platform.deviceInfo,
    http: platform.http,
    lifecycle: platform.lifecycle,
  });

  void startFirebase(platform.firebase, platform.preferences, navigationController);
  await nextTask();
  const view = rootView(appModel, services, appointmentRepository);
  await nextTask();
  const root = mountRootView(
    container,
    <CrashReportingErrorBoundary reporter={crashReporter}>{view}</CrashReportingErrorBoundary>,
  );
  setUpFlurry(platform.flurry, appModel);

  configureCrashScope(crashReporter, appModel);
  return { appModel, services, root };
}
