import type { FirebaseService } from '../../../platform/firebase/firebase_service';
import type { FlurryAgent } from '../../../platform/flurry/flurry_agent';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import { devLog } from '../../../toolkit/dev_log';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AppModel } from '../../models/app_model';
import type { NavigationController } from '../navigation_controller';
import type { NavigationListener } from '../navigation_listener';

/** Stored false, it switches Firebase Analytics collection off; absent means on. */
export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** Holds the Firebase Analytics handle among the navigation listeners; it sends no events. */
export class Analytics implements NavigationListener {
  enabled = true;
  /** Settles once the stored setting has been read. */
  readonly ready: Promise<void>;

  constructor(
    readonly firebaseAnalytics: FirebaseService,
    preferences: PreferencesStore,
  ) {
    this.ready = preferences.getBool(FIREBASE_ANALYTICS_ENABLED).then(
      (stored) => {
        this.enabled = stored ?? true;
        if (!this.enabled) void firebaseAnalytics.setAnalyticsCollectionEnabled(false);
      },
      () => undefined,
    );
  }

  interceptNavigation(_destination: BaseActivityModel): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigate(_destination: BaseActivityModel): void {}
}

/**
 * Starts the default Firebase app; once it is up, the `Analytics` listener joins the
 * navigation controller. A failure is logged and the app runs on without it.
 */
export function startFirebase(
  firebase: FirebaseService,
  preferences: PreferencesStore,
  navigationController: NavigationController,
): Promise<Analytics | null> {
  return firebase
    .initializeApp()
    .then(() => {
      const analytics = new Analytics(firebase, preferences);
      navigationController.addListener(analytics);
      return analytics;
    })
    .catch((error: unknown) => {
      devLog('Firebase init(analytics) failed');
      devLog(String(error));
      return null;
    });
}

type FlurryConfig = Pick<
  AppModel,
  'flurryAndroidApiKey' | 'flurryIosApiKey' | 'projectId' | 'builderVersion' | 'packageName'
>;

/** The Flurry set-up steps in order, then "v3-app-launch"; skipped where the SDK is absent. */
export function setUpFlurry(flurry: FlurryAgent | null, appModel: FlurryConfig): void {
  if (!flurry) return;
  try {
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
  } catch (error) {
    // An analytics SDK that fails must not take the start-up with it.
    devLog(`Flurry set-up failed: ${String(error)}`);
  }
}
