/*
 * Gathers the values of config into one AppModel. The getters are read first, with activityList
 * leading, which builds the models, cards and activity themes behind it; the plain constants are
 * read while the object is put together. The getters keep their results, so the activities in the
 * AppModel are the same objects that other readers of config get.
 */
import type { AppModel } from '../builder_base/models/app_model';
import * as config from './config';

/** Reads the configuration values in start-up order and gathers them into the AppModel. */
export function buildAppModel(): AppModel {
  const activityList = config.activityList();
  const globalTheme = config.globalTheme();
  const bannerAds = config.bannerAds();
  const interstitialAds = config.interstitialAds();
  const appDrawer = config.appDrawer();
  const nativeAds = config.nativeAds();
  const adReporterModel = config.adReporterModel();
  const rewardAds = config.rewardAds();
  return {
    appName: config.appName,
    versionName: config.versionName,
    versionCode: config.versionCode,
    packageName: config.packageName,
    builderVersion: config.builderVersion,
    activityList,
    globalTheme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    launchNotice: config.launchNotice,
    licenseAgreement: config.licenseAgreement,
    homeRoute: config.routes.dashboard,
    adReporterModel,
    flurryAndroidApiKey: config.flurryAndroidApiKey,
    flurryIosApiKey: config.flurryIosApiKey,
    rateAppConfig: config.rateAppConfig,
    sentryConfig: config.sentryConfig,
    projectId: config.projectId,
  };
}
