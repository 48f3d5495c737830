/*
 * Gathers the app's settings in one record, from names and keys to activities, ads and drawer, and
 * finds an activity in it by its route. The record has no behaviour of its own: its members are
 * readonly to the type checker, and the lookup takes only the activity list, so a caller can pass
 * a smaller object.
 */
import type { AppThemeData } from '../../toolkit/theme/app_theme';
import type { BaseActivity } from '../activities/base_activity';
import type { AdReporterModel } from '../services/ad_reporter/ad_reporter_model';
import type {
  BannerAdController,
  InterstitialAdController,
  NativeAdController,
  RewardedAdController,
} from '../services/ads/ad_controllers';
import type {
  LaunchNoticeModel,
  LicenseAgreementModel,
} from '../services/agreement/first_run_popup_dialog_model';
import type { RateAppConfig } from '../services/rate_app/rate_app_config';
import type { AppDrawerConfig } from '../widgets/drawer/app_drawer_config';
import type { SentryConfig } from './sentry_config';

/** The whole app's configuration, built once at start-up and read everywhere. */
export interface AppModel {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  /**
   * Order counts here, because findActivity stops at the first match.
   */
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: AppThemeData;
  readonly appDrawer: AppDrawerConfig;
  readonly interstitialAds: readonly InterstitialAdController[];
  readonly rewardAds: readonly RewardedAdController[];
  readonly bannerAds: readonly BannerAdController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly launchNotice: LaunchNoticeModel;
  readonly licenseAgreement: LicenseAgreementModel;
  readonly homeRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
}

/** The first activity with this route (the configuration's own lookup). */
export function findActivity(appModel: Pick<AppModel, 'activityList'>, routeName: string) {
  // The comparison is exact, so case or a trailing slash makes a difference. With two activities
  // on one route the later one is never returned, and an unknown route gives undefined.
  return appModel.activityList.find((a) => a.model.routeName === routeName);
}
