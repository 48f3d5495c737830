/*
 * Creates the interstitial and rewarded managers and the ad reporter, then prepares the configured
 * ad controllers and hands them to their managers. Each object goes into the result as soon as it
 * exists, so a later failure or an early return still gives the caller what was built before it.
 * Interstitial and banner managers join the navigation listeners only when the configuration has
 * ads of their type.
 */
import type { CrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import type { DeviceInfo } from '../../../platform/device_info/device_info';
import type { HttpClient } from '../../../platform/http/http_client';
import type { AppLifecycle } from '../../../platform/lifecycle/app_lifecycle';
import { debugPrint } from '../../../toolkit/dev_log';
import type { AppModel } from '../../models/app_model';
import type { AdReporter } from '../ad_reporter/ad_reporter';
import type { NavigationController } from '../navigation_controller';
import type { AdsInit } from './ad_controllers';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** Ads are not initialised below this Android API level. */
export const MIN_ADS_API_LEVEL = 20;
export const ADS_INIT_ERROR_KEY = 'Exception in ads initialization: ';

export interface AdsInitDeps {
  navigationController: NavigationController;
  crashReporter: CrashReporter;
  deviceInfo: DeviceInfo;
  http: HttpClient;
  lifecycle: AppLifecycle;
  /**
   * Must return a value from 0 up to but not including 1, as Math.random does; 1 itself would push
   * the pacing to 6.
   */
  random?: () => number;
}

/**
 * A field is absent when its creation was not reached: if the reporter's chunk fails to load, both
 * managers are present but adReporter is not.
 */
export interface AdsInitResult {
  interstitialManager?: InterstitialManager;
  rewardedManager?: RewardedManager;
  adReporter?: AdReporter;
}

type AdsConfig = Pick<
  AppModel,
  'nativeAds' | 'bannerAds' | 'interstitialAds' | 'rewardAds' | 'adReporterModel'
>;

/**
 * Creates the ad managers and the ad reporter and registers the managers the configuration
 * calls for. Catches every error itself and always completes.
 */
export async function initializeAds(
  appModel: AdsConfig,
  deps: AdsInitDeps,
): Promise<AdsInitResult> {
  const result: AdsInitResult = {};
  try {
    const interstitialManager = (result.interstitialManager = new InterstitialManager());
    const rewardedManager = (result.rewardedManager = new RewardedManager());
    // The reporter's code is not needed for the first screen, so it comes in its own chunk.
    const { AdReporter } = await import('../ad_reporter/ad_reporter');
    result.adReporter = new AdReporter(interstitialManager, appModel.adReporterModel, deps);

    // Level 19 stops here and level 20 goes on. The three objects are still returned, but no
    // controller is set up and no listener is added.
    if ((await deps.deviceInfo.androidSdkLevel()) < MIN_ADS_API_LEVEL) return result;

    const controllers: AdsInit[] = [
      ...appModel.nativeAds,
      ...appModel.bannerAds,
      ...appModel.interstitialAds,
    ];
    // Three separate passes, so every controller has finished one phase before any starts the
    // next. A controller that throws ends the whole sequence, and none of the registrations below
    // take place.
    for (const controller of controllers) await controller.setUp();
    for (const controller of controllers) await controller.initialize();
    for (const controller of controllers) await controller.afterInitialize();

    for (const controller of appModel.nativeAds) NativeAdManager.instance.add(controller);
    const listeners = deps.navigationController;
    if (appModel.interstitialAds.length > 0) {
      listeners.addListener(interstitialManager);
      // While this flag is undefined the manager rejects interceptNavigation, so it is set in the
      // same synchronous run as addListener, with no await between them.
      interstitialManager.isInterstitialNeedsInteraction = false;
      interstitialManager.initializeControllers(appModel.interstitialAds);
      // A random value of 0.5 gives 2 + floor(2) = 4, and 0.99 gives 2 + floor(3.96) = 5.
      interstitialManager.pacing = 2 + Math.floor((deps.random ?? Math.random)() * 4);
    }
    if (appModel.rewardAds.length > 0) {
      rewardedManager.initializeControllers(appModel.rewardAds);
    }
    if (appModel.bannerAds.length > 0) {
      listeners.addListener(BannerManager.instance);
      BannerManager.instance.initializeControllers(appModel.bannerAds);
    }
  } catch (error) {
    // Not awaited, so a slow report does not hold back the result.
    void deps.crashReporter.captureException(error, {
      data: { [ADS_INIT_ERROR_KEY]: String(error) },
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
    debugPrint(String(error));
  }
  return result;
}
