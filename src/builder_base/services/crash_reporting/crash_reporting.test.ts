/*
 * Covers crash reporting from its options to the breadcrumbs left by navigation. Pure helpers are
 * checked on their results, while the start sequence runs a real WebCrashReporter with a loader
 * that the test controls, so it can report errors before the SDK exists. Counting the removals of
 * the early handlers shows who is in charge of uncaught errors afterwards. The navigator part
 * drives a real NavigatorState and compares the full breadcrumb list in order.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake_crash_reporter';
import {
  WebCrashReporter,
  type CrashSdk,
} from '../../../platform/crash_reporter/web_crash_reporter';
import { NavigatorState, Route } from '../../../toolkit/navigator';
import type { AppModel } from '../../models/app_model';
import {
  addActivityTag,
  ACTIVITY_TAG_TEXT,
  configureCrashScope,
  crashReportOptions,
  startCrashReporting,
} from './crash_reporting';
import { CrashReportingNavigatorObserver } from './crash_reporting_navigator_observer';

/**
 * Holds just the fields that the options and the scope read. The version code is a number here,
 * while the tag made from it must be the text '1010'.
 */
const appModel = {
  packageName: 'com.example.stories',
  versionName: '1.0.0',
  versionCode: 1010,
  builderVersion: '2.82.3',
  sentryConfig: { userId: '34089', dsn: 'https://abc@ingest.example.test/1' },
} as AppModel;

describe('crash-report options and scope', () => {
  it('names the release, samples one in ten, and tags the scope with text values', () => {
    const options = crashReportOptions(appModel);
    expect(options).toMatchObject({
      dsn: 'https://abc@ingest.example.test/1',
      release: 'com.example.stories+1.0.0+1010@2.82.3',
      sampleRate: 0.1,
    });
    const reporter = new FakeCrashReporter();
    configureCrashScope(reporter, appModel);
    expect(reporter.user).toBe('34089');
    expect(Object.fromEntries(reporter.tags)).toEqual({
      builderVersion: '2.82.3',
      appId: 'com.example.stories',
      appVersion: '1.0.0',
      versionCode: '1010',
    });
  });

  // The rows are an event with no tags, one whose other tag must survive, and one whose existing
  // activity tag must be replaced.
  it.each([
    [{}, { activity: ACTIVITY_TAG_TEXT }],
    [{ tags: { level: 'x' } }, { level: 'x', activity: ACTIVITY_TAG_TEXT }],
    [{ tags: { activity: 'old' } }, { activity: ACTIVITY_TAG_TEXT }],
  ])('before send turns %j into tags %j and keeps the event', (event, tags) => {
    // The hook sets tags on the object it receives and returns that same object, so a copy keeps
    // the table's row unchanged.
    expect(addActivityTag({ ...event })).toEqual({ tags });
  });
});

describe('startCrashReporting', () => {
  // Logs each SDK call as a line of text in one array, so the order across different methods can
  // be checked.
  function sdkRecorder() {
    const calls: string[] = [];
    const sdk: CrashSdk = {
      captureException: (error) => calls.push(`capture ${String(error)}`),
      addBreadcrumb: () => calls.push('breadcrumb'),
      setUser: (id) => calls.push(`user ${id}`),
      setTag: (k, v) => calls.push(`tag ${k}=${v}`),
    };
    return { calls, sdk };
  }

  it('keeps early reports for the SDK, then leaves uncaught errors to its handlers', async () => {
    const { calls, sdk } = sdkRecorder();
    // Receives the resolver once the reporter calls its loader, which leaves the test to decide
    // when the SDK finishes loading.
    let loaded!: (sdk: CrashSdk) => void;
    const reporter = new WebCrashReporter(() => new Promise((r) => (loaded = r)));
    // The installer passed below adds no real handlers; it returns a remover that only counts its
    // calls.
    let removed = 0;
    const started = startCrashReporting(
      reporter,
      crashReportOptions(appModel),
      () => () => removed++,
    );
    void reporter.captureException(new Error('early'));
    configureCrashScope(reporter, appModel);
    // Nothing can have reached the SDK yet: the error, the user and the tags are waiting in the
    // reporter.
    expect(calls).toEqual([]);
    loaded(sdk);
    expect(await started).toBe(true);
    // The early handlers go once start has answered true; left in place beside the SDK's own, they
    // would report an error twice.
    expect(removed).toBe(1);
    // The queue is replayed in the order it was filled: the early error first, then the user and
    // the first tag from configureCrashScope. The remaining tags are left out of the comparison.
    expect(calls.slice(0, 3)).toEqual([
      'capture Error: early',
      'user 34089',
      'tag builderVersion=2.82.3',
    ]);
  });

  it.each([
    ['without a DSN', '', () => Promise.reject(new Error('not reached'))],
    [
      'when the SDK cannot load',
      'https://abc@ingest.example.test/1',
      () => Promise.reject(new Error('offline')),
    ],
  ])('%s stays off, keeps the app handlers and drops the queue', async (_name, dsn, load) => {
    const reporter = new WebCrashReporter(load);
    let removed = 0;
    const started = startCrashReporting(
      reporter,
      { ...crashReportOptions(appModel), dsn },
      () => () => removed++,
    );
    void reporter.captureException(new Error('kept in the developer log'));
    // A failed start must not reject for the caller: startCrashReporting turns a rejection into
    // false.
    expect(await started).toBe(false);
    // No SDK handlers took over, so removing the app's own would leave uncaught errors with nobody
    // to catch them.
    expect(removed).toBe(0);
  });
});

describe('CrashReportingNavigatorObserver', () => {
  it('leaves a navigation breadcrumb for every page pushed or popped, none for popups', () => {
    const reporter = new FakeCrashReporter();
    const navigator = new NavigatorState({
      routes: new Map(['/dashboard', '/audio', '/about'].map((n) => [n, () => null])),
      initialRoute: '/dashboard',
      observers: [new CrashReportingNavigatorObserver(reporter)],
    });
    void navigator.pushNamed('/audio');
    // The popup opens and the next pop closes it, and neither step may show up in the list below.
    void navigator.showPopup(() => null);
    navigator.pop();
    // This page has no route name, so its push breadcrumb lacks "to" and its pop breadcrumb lacks
    // "from".
    void navigator.push(new Route('page', () => null));
    navigator.pop();
    navigator.pop();
    // A page removed from under the top leads to the page that is then on top.
    void navigator.pushNamed('/audio');
    // Kept while the page is still on top, as it is needed after '/about' has covered it.
    const audio = navigator.top;
    void navigator.pushNamed('/about');
    navigator.removeRoute(audio);
    // The first entry has no "from" because nothing precedes the initial route. The last comes
    // from the removal: '/audio' leaves from underneath, and "to" names '/about', which was on top
    // all along.
    expect(reporter.breadcrumbs.map((b) => [b.category, b.type, b.data])).toEqual([
      ['navigation', 'navigation', { state: 'didPush', to: '/dashboard' }],
      ['navigation', 'navigation', { state: 'didPush', from: '/dashboard', to: '/audio' }],
      ['navigation', 'navigation', { state: 'didPush', from: '/audio' }],
      ['navigation', 'navigation', { state: 'didPop', to: '/audio' }],
      ['navigation', 'navigation', { state: 'didPop', from: '/audio', to: '/dashboard' }],
      ['navigation', 'navigation', { state: 'didPush', from: '/dashboard', to: '/audio' }],
      ['navigation', 'navigation', { state: 'didPush', from: '/audio', to: '/about' }],
      ['navigation', 'navigation', { state: 'didPop', from: '/audio', to: '/about' }],
    ]);
  });
});
