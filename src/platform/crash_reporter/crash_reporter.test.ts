/*
 * Exercises `WebCrashReporter` around the moment its SDK loads, and the global error listeners
 * that feed a reporter. The reporter tests hold back or fail the loader, then compare what reached
 * a recording SDK or the developer log. The listener test dispatches events on a bare event target
 * and reads the reports kept by the fake reporter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recentDevLog } from '../../toolkit/dev_log';
import type { CrashReporterOptions } from './crash_reporter';
import { FakeCrashReporter } from './fake_crash_reporter';
import { installUncaughtErrorHandlers } from './uncaught_errors';
import { WebCrashReporter, type CrashSdk } from './web_crash_reporter';

const options = (dsn: string): CrashReporterOptions => ({ dsn, release: 'app@1', sampleRate: 1 });

function recordingSdk() {
  const calls: string[] = [];
  const sdk: CrashSdk = {
    captureException: (error) => calls.push(`exception ${String(error)}`),
    addBreadcrumb: (b) => calls.push(`breadcrumb ${b.category}`),
    setUser: (id) => calls.push(`user ${id}`),
    setTag: (key, value) => calls.push(`tag ${key}=${value}`),
  };
  return { sdk, calls };
}

afterEach(() => vi.useRealTimers());

describe('WebCrashReporter', () => {
  it('keeps the calls made before the SDK is up and hands them over in order', async () => {
    const { sdk, calls } = recordingSdk();
    // Filled in when `start` calls the loader, which happens before its first await, so it is set
    // by the time the test uses it.
    let load!: (sdk: CrashSdk) => void;
    const reporter = new WebCrashReporter(() => new Promise((r) => (load = r)));
    const started = reporter.start(options('https://key@sentry.example.test/1'));
    void reporter.captureException(new Error('early'));
    reporter.addBreadcrumb({ category: 'navigation' });
    reporter.setUser('34089');
    // The three calls are waiting in the reporter's queue, as the loader's promise is still open.
    expect(calls).toEqual([]);

    load(sdk);
    await expect(started).resolves.toBe(true);
    // Made after the queue was emptied, so it goes straight to the SDK and comes last.
    reporter.setTag('versionCode', '1010');
    expect(calls).toEqual([
      'exception Error: early',
      'breadcrumb navigation',
      'user 34089',
      'tag versionCode=1010',
    ]);
  });

  it.each([
    ['no DSN is set', '', () => Promise.reject(new Error('never asked'))],
    [
      'its SDK cannot load',
      'https://key@sentry.example.test/1',
      () => Promise.reject(new Error('offline')),
    ],
  ])('stays off when %s: reports go to the developer log only', async (_why, dsn, loadSdk) => {
    const load = vi.fn(loadSdk);
    const reporter = new WebCrashReporter(load);
    void reporter.captureException(new Error('before'));
    await expect(reporter.start(options(dsn))).resolves.toBe(false);
    void reporter.captureException(new Error('after'));
    // Without a DSN the loader must not be called at all; with one it is tried once.
    expect(load).toHaveBeenCalledTimes(dsn ? 1 : 0);
    // The log also holds the "before" report, but that was written ahead of the "off" line, so the
    // last two entries are the switch-off and the report that followed it.
    expect(recentDevLog().slice(-2)).toEqual([
      expect.stringMatching(/^Crash reporting is off: /),
      'Crash report: Error: after',
    ]);
  });
});

describe('installUncaughtErrorHandlers', () => {
  it('reports uncaught errors and unhandled rejections until removed', () => {
    const reporter = new FakeCrashReporter();
    const win = new EventTarget();
    const remove = installUncaughtErrorHandlers(reporter, win as unknown as Window);
    const error = new Error('thrown');
    win.dispatchEvent(new ErrorEvent('error', { error, message: 'thrown' }));
    // Must be cancelable: `preventDefault` has no effect on other events, and `defaultPrevented`
    // would stay false.
    const rejection = new Event('unhandledrejection', { cancelable: true });
    // A plain `Event` has no `reason`, which is the field the listener reports.
    Object.assign(rejection, { reason: 'rejected' });
    win.dispatchEvent(rejection);
    expect(reporter.reports.map((r) => r.error)).toEqual([error, 'rejected']);
    // Handled here, so the browser does not also print it as unhandled.
    expect(rejection.defaultPrevented).toBe(true);

    remove();
    win.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }));
    expect(reporter.reports).toHaveLength(2);
  });
});
