/*
 * Checks which controllers initializeAds takes through their start-up steps, in which order, and
 * what it leaves behind: the managers, the reporter and the listeners on the navigation
 * controller. The fake controllers write into one shared array, which makes the order across the
 * lists visible. The last group works on the interstitial manager itself, first through real
 * navigations and then on instances that were never set up.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake_crash_reporter';
import { FakeDeviceInfo } from '../../../platform/device_info/fake_device_info';
import { FakeHttpClient } from '../../../platform/http/fake_http_client';
import { FakeAppLifecycle } from '../../../platform/lifecycle/fake_app_lifecycle';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from '../navigation_controller';
import type { AdsInit } from './ad_controllers';
import { ADS_INIT_ERROR_KEY, initializeAds } from './ads_initialization';
import { BannerManager } from './banner_manager';
import { NativeAdManager } from './native_ad_manager';

/**
 * Enabled and with a server address, so that creating the reporter shows up as a request.
 */
const reporterModel = {
  serverUrl: 'https://report.example.test',
  appUuid: '5d0c9a8e-3f4b-4c1a-9e7d-2b6f8a1c4e90',
  appShortId: '5d0c9a8e',
  enabled: true,
};

/**
 * Builds a controller whose steps leave "name.step" entries in the given array; fail names the
 * step that throws. The type parameter keeps the format as a literal, which lets the result fit
 * the list of its own ad format.
 */
function controller<F extends string>(name: string, format: F, steps: string[], fail?: string) {
  const step = (stepName: string) => () => {
    // Recorded before the throw, so a failing step still appears in the array.
    steps.push(`${name}.${stepName}`);
    if (fail === stepName) throw new Error(`${name} refused ${stepName}`);
  };
  return {
    network: 'test',
    format,
    setUp: step('setUp'),
    initialize: step('initialize'),
    afterInitialize: step('afterInitialize'),
  } satisfies AdsInit & { format: F };
}

/**
 * The level is the Android API level the fake device reports; the default lies above the limit of
 * 20 that the tests probe with 19.
 */
function setUp(level = 33) {
  const crashReporter = new FakeCrashReporter();
  const navigationController = new NavigationController({
    flurry: null,
    crashReporter,
    reportUncaught: () => {},
  });
  const http = new FakeHttpClient();
  const deps = {
    navigationController,
    crashReporter,
    deviceInfo: new FakeDeviceInfo(level),
    http,
    lifecycle: new FakeAppLifecycle(),
    random: () => 0.99,
  };
  return { deps, http, crashReporter, navigationController };
}

/**
 * Spread first in each configuration, so a test names only the lists it fills.
 */
const noAds = { nativeAds: [], bannerAds: [], interstitialAds: [], rewardAds: [] };

describe('initializeAds', () => {
  it.each([
    ['with every list empty', 33],
    ['below API level 20', 19],
  ])('%s creates the reporter and both managers and registers no listener', async (_n, level) => {
    const { deps, http, navigationController } = setUp(level);
    const result = await initializeAds({ ...noAds, adReporterModel: reporterModel }, deps);
    expect(result.interstitialManager?.navigationCount).toBe(0);
    expect(result.rewardedManager?.controllers).toEqual([]);
    // Both must hold the same manager, or a delay announced by the report server would be stored
    // where the ads do not look.
    expect(result.adReporter?.interstitialManager).toBe(result.interstitialManager);
    // The single request is the launch report that the reporter sends from its constructor.
    expect(http.requests).toHaveLength(1);
    expect(navigationController.listeners).toEqual([]);
  });

  it('below API level 20 leaves configured controllers alone', async () => {
    const steps: string[] = [];
    const { deps, navigationController } = setUp(19);
    await initializeAds(
      {
        ...noAds,
        bannerAds: [controller('banner', 'banner', steps)],
        interstitialAds: [controller('inter', 'interstitial', steps)],
        adReporterModel: reporterModel,
      },
      deps,
    );
    // Not even setUp has run, so the level is checked before the first step and not between steps.
    expect(steps).toEqual([]);
    expect(navigationController.listeners).toEqual([]);
  });

  it('walks native, banner, interstitial once per step and registers the managers called for', async () => {
    const steps: string[] = [];
    const { deps, navigationController } = setUp();
    const native = controller('native', 'native', steps);
    const rewarded = controller('rewarded', 'rewarded', steps);
    const result = await initializeAds(
      {
        nativeAds: [native],
        bannerAds: [controller('banner', 'banner', steps)],
        interstitialAds: [controller('inter', 'interstitial', steps)],
        rewardAds: [rewarded],
        adReporterModel: reporterModel,
      },
      deps,
    );
    // One step is finished for all three lists before the next begins, so a controller may rely on
    // the others having completed the step before. The rewarded controller has no entry, although
    // its manager receives it below.
    expect(steps).toEqual([
      'native.setUp',
      'banner.setUp',
      'inter.setUp',
      'native.initialize',
      'banner.initialize',
      'inter.initialize',
      'native.afterInitialize',
      'banner.afterInitialize',
      'inter.afterInitialize',
    ]);
    const manager = result.interstitialManager!;
    // The interstitial manager comes before the banner manager, and neither the native nor the
    // rewarded manager is registered as a listener.
    expect(navigationController.listeners).toEqual([manager, BannerManager.instance]);
    expect(manager.isInterstitialNeedsInteraction).toBe(false);
    expect(manager.pacing).toBe(5);
    expect(NativeAdManager.instance.controllers).toContain(native);
    expect(result.rewardedManager?.controllers).toEqual([rewarded]);
  });

  it('reports a failure with its key and still completes, reporter created', async () => {
    const steps: string[] = [];
    const { deps, crashReporter, navigationController } = setUp();
    const result = await initializeAds(
      {
        ...noAds,
        interstitialAds: [controller('inter', 'interstitial', steps, 'initialize')],
        adReporterModel: reporterModel,
      },
      deps,
    );
    // The call resolves in spite of the failure, so the app can go on starting and the reporter
    // still exists.
    expect(result.adReporter).toBeDefined();
    expect(crashReporter.reports).toHaveLength(1);
    // The error is stored as text, its name and message, under the key; the stack trace goes in a
    // separate member of the context.
    expect(crashReporter.reports[0].context?.data).toEqual({
      [ADS_INIT_ERROR_KEY]: 'Error: inter refused initialize',
    });
    expect(crashReporter.reports[0].context?.stackTrace).toContain('inter refused initialize');
    // A failed step leaves the interstitial manager unregistered, so it is not asked about
    // navigations.
    expect(navigationController.listeners).toEqual([]);
  });
});

describe('InterstitialManager as a listener', () => {
  const destination = { typeName: 'AudioPlayerModel' } as BaseActivityModel;

  it('counts navigations once registered and never takes one over', async () => {
    const steps: string[] = [];
    const { deps, navigationController } = setUp();
    const { interstitialManager } = await initializeAds(
      {
        ...noAds,
        interstitialAds: [controller('inter', 'interstitial', steps)],
        adReporterModel: reporterModel,
      },
      deps,
    );
    // Counts how often the callback really ran. A listener that took a navigation over would leave
    // this below the manager's own count.
    let opened = 0;
    await navigationController.navigateWith(destination, () => opened++);
    await navigationController.navigateWith(destination, () => opened++);
    expect(opened).toBe(2);
    expect(interstitialManager?.navigationCount).toBe(2);
  });

  it('refuses to be asked before ads initialisation set it up', async () => {
    // This instance never went through initializeAds. The refusal has to arrive as a rejected
    // promise, since an exception thrown directly would escape the rejects check.
    const { InterstitialManager } = await import('./interstitial_manager');
    await expect(new InterstitialManager().interceptNavigation(destination)).rejects.toThrow();
  });

  // A missing delay is stored as null, so readers have one empty value to handle instead of two.
  it.each([
    [7, 7],
    [null, null],
    [undefined, null],
  ])('takes the interstitial delay %s', async (delay, stored) => {
    const { InterstitialManager } = await import('./interstitial_manager');
    const manager = new InterstitialManager();
    manager.setInterstitialDelay(delay);
    expect(manager.interstitialDelay).toBe(stored);
    // A fraction is refused with an exception, whatever was stored before it.
    expect(() => manager.setInterstitialDelay(2.5)).toThrow(TypeError);
  });
});
