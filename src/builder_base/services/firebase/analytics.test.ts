/*
 * Runs startFirebase and setUpFlurry against recording fakes and checks what they leave behind:
 * listeners on the controller, calls on the fakes and lines in the dev log. The Firebase cases
 * build their fakes through setUp, while the Flurry cases need only an agent and a config. The dev
 * log is shared between tests, so lines are counted from where the current test began.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake_crash_reporter';
import { FakeFirebaseService } from '../../../platform/firebase/fake_firebase_service';
import { RecordingFlurryAgent } from '../../../platform/flurry/fake_flurry_agent';
import { FakePreferences } from '../../../platform/preferences/fake_preferences';
import { recentDevLog } from '../../../toolkit/dev_log';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from '../navigation_controller';
import { Analytics, FIREBASE_ANALYTICS_ENABLED, setUpFlurry, startFirebase } from './analytics';

/**
 * The controller is real and shares the returned flurry, so a test can navigate and then read the
 * logged events from it.
 */
function setUp() {
  const flurry = new RecordingFlurryAgent();
  const firebase = new FakeFirebaseService();
  const preferences = new FakePreferences();
  const controller = new NavigationController({
    flurry,
    crashReporter: new FakeCrashReporter(),
    reportUncaught: () => {},
  });
  return { flurry, firebase, preferences, controller };
}

let logStart = 0;
beforeEach(() => {
  logStart = recentDevLog().length;
});
/**
 * A function, because the log has to be read after the code under test has run.
 */
const newLogLines = () => recentDevLog().slice(logStart);

describe('startFirebase', () => {
  it('adds the Analytics listener once Firebase is up', async () => {
    const { firebase, preferences, controller } = setUp();
    const analytics = await startFirebase(firebase, preferences, controller);
    expect(analytics).toBeInstanceOf(Analytics);
    expect(controller.listeners).toEqual([analytics]);
  });

  it('logs the failure and leaves navigation logging working', async () => {
    const { firebase, preferences, controller, flurry } = setUp();
    // Set before the start, so initializeApp fails and the catch in startFirebase turns that into
    // null plus two log lines, the second being String(error) with its "Error: " prefix.
    firebase.failStart = new Error('Firebase options are missing');
    expect(await startFirebase(firebase, preferences, controller)).toBeNull();
    expect(newLogLines()).toEqual([
      'Firebase init(analytics) failed',
      'Error: Firebase options are missing',
    ]);
    // The listener is added only after initializeApp succeeds, so a failed start leaves none.
    expect(controller.listeners).toEqual([]);
    let opened = false;
    // The stubs hold just what this path reads: typeName for the event, routeName and pushNamed
    // for the push. Without a `from` argument the navigator's routes are never looked at.
    await controller.navigate(
      { typeName: 'AudioPlayerModel', routeName: '/a' } as BaseActivityModel,
      {
        pushNamed: () => {
          opened = true;
          return Promise.resolve(undefined);
        },
      } as never,
    );
    expect(opened).toBe(true);
    expect(flurry.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerModel' } },
    ]);
  });

  // The columns are the stored value, `enabled` and what the fake was told. Null in the last one
  // means setAnalyticsCollectionEnabled was never called: a missing value falls back to true, and
  // only a stored false reaches Firebase.
  it.each([
    [undefined, true, null],
    [true, true, null],
    [false, false, false],
  ])('with %s stored, enabled becomes %s (collection %s)', async (stored, enabled, collection) => {
    const { firebase, preferences, controller } = setUp();
    if (stored !== undefined) await preferences.setBool(FIREBASE_ANALYTICS_ENABLED, stored);
    const analytics = (await startFirebase(firebase, preferences, controller))!;
    // startFirebase does not wait for the stored setting, and `enabled` is true until it is read,
    // so the false row needs this wait.
    await analytics.ready;
    expect(analytics.enabled).toBe(enabled);
    expect(firebase.collectionEnabled).toBe(collection);
    expect(firebase.events).toEqual([]);
  });
});

describe('setUpFlurry', () => {
  const config = {
    flurryAndroidApiKey: 'ANDROIDKEY0123456789',
    flurryIosApiKey: 'IOSKEY01234567890123',
    projectId: '1391086',
    builderVersion: '2.82.3',
    packageName: 'com.example.stories',
  };

  it('runs the set-up steps in order and logs one v3-app-launch', () => {
    const flurry = new RecordingFlurryAgent();
    setUpFlurry(flurry, config);
    // Comparing the whole list also fixes the order: the launch event comes after the opt-out,
    // user id and version are set.
    expect(flurry.calls).toEqual([
      ['build', { androidApiKey: 'ANDROIDKEY0123456789', iosApiKey: 'IOSKEY01234567890123' }],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '1391086'],
      ['setVersionName', '2.82.3'],
      [
        'logEvent',
        'v3-app-launch',
        { builderVersion: '2.82.3', packageName: 'com.example.stories', projectId: '1391086' },
      ],
    ]);
  });

  it('does nothing without the SDK and survives one that throws', () => {
    expect(() => setUpFlurry(null, config)).not.toThrow();
    const failing = new RecordingFlurryAgent();
    // This is the second step, so the error comes after build; the catch logs it and the remaining
    // steps are skipped.
    failing.setReportLocation = () => {
      throw new Error('SDK not ready');
    };
    expect(() => setUpFlurry(failing, config)).not.toThrow();
    expect(newLogLines()).toContain('Flurry set-up failed: Error: SDK not ready');
  });
});
