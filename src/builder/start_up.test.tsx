/*
 * Runs startApp against a fake platform and a container in the document, then checks what reached
 * the outside services and the screen. The tests go through start, which lets a test alter the
 * platform first, mounts the app and hands back the platform, the started app and a log reader.
 * The mounted app and its container stay in module variables so the hook after each test can take
 * them down. The failure cases change one service at a time and still expect the home screen.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdReporter } from '../builder_base/services/ad_reporter/ad_reporter';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { Bloc } from '../toolkit/bloc';
import { flushMicrotasks } from '../toolkit/bloc/cubit_test_helper';
import { recentDevLog } from '../toolkit/dev_log';
import { startApp, type StartedApp } from './start_up';

// Hoisted above the imports, so the address and the act flag are set before an imported module is
// evaluated and can read them.
vi.hoisted(() => {
  vi.stubEnv('VITE_AD_REPORTER_SERVER_URL', 'https://report.example.test');
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

let started: StartedApp | null = null;
let container: HTMLElement;

async function start(change: (platform: FakePlatform) => void = () => {}) {
  const platform = createFakePlatform();
  change(platform);
  container = document.createElement('div');
  document.body.append(container);
  // Marks where this start begins in the log, so log() leaves out the lines written before it.
  const logStart = recentDevLog().length;
  await act(async () => {
    started = await startApp(platform, container);
  });
  // startApp discards the promises of crash reporting and Firebase instead of awaiting them. One
  // more timer turn inside act lets such work, and the renders it causes, settle before the
  // assertions.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return { platform, app: started!, log: () => recentDevLog().slice(logStart) };
}

afterEach(() => {
  // Unmounts while the container is still in the document. The optional chain covers a test whose
  // start failed before it assigned the app.
  act(() => started?.root.unmount());
  started = null;
  container.remove();
});

describe('startApp', () => {
  it('starts every outside service in order and shows the home screen', async () => {
    const { platform, app } = await start();
    expect(platform.crashReporter.options).toMatchObject({
      release: 'com.rawistudio.islamicaudiostories+1.0.0+1010@2.82.3',
      sampleRate: 0.1,
    });
    expect(AdReporter.instance?.launchPending).toBe(false);
    expect(new URL(platform.http.requests[0].url).searchParams.get('l')).toBe('1');
    expect(app.services.navigationController.listeners).toEqual([expect.any(Analytics)]);
    // The whole list is compared, so an added, missing or moved Flurry call fails here.
    expect(platform.flurry?.calls.map((c) => c[0])).toEqual([
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    expect(platform.flurry?.events.filter((e) => e.name === 'v3-app-launch')).toHaveLength(1);
    expect(platform.crashReporter.user).toBe('34089');
    expect(platform.crashReporter.tags.get('versionCode')).toBe('1010');
    expect(container.querySelector('.activity-page')).not.toBeNull();
  });

  it.each([
    [
      'Firebase cannot start',
      (p: FakePlatform) => (p.firebase.failStart = new Error('no options')),
    ],
    ['the device is below API level 20', (p: FakePlatform) => (p.deviceInfo.level = 19)],
    [
      'crash reporting refuses to start',
      (p: FakePlatform) => (p.crashReporter.failStart = new Error('bad DSN')),
    ],
    ['the Flurry SDK is absent', (p: FakePlatform) => (p.flurry = null)],
  ])('still shows the home screen when %s', async (_name, change) => {
    const { app } = await start(change);
    expect(container.querySelector('.activity-page')).not.toBeNull();
    expect(app.appModel.activityList.length).toBeGreaterThan(0);
  });

  it('logs the Firebase failure and keeps the analytics listener out', async () => {
    const { app, log } = await start((p) => (p.firebase.failStart = new Error('no options')));
    expect(log()).toEqual(
      expect.arrayContaining(['Firebase init(analytics) failed', 'Error: no options']),
    );
    expect(app.services.navigationController.listeners).toEqual([]);
  });

  it("sends a state holder's failed event handler to crash reporting", async () => {
    class Broken {}
    class BrokenBloc extends Bloc<Broken, number> {
      constructor() {
        super(0);
        this.on(Broken, () => {
          throw new Error('handler broke');
        });
      }
    }
    const { platform } = await start();
    // The bloc knows nothing of the platform: its error arrives through the observer that startApp
    // registers. Each start removes the previous start's observer first, so the report lands on
    // this test's reporter.
    new BrokenBloc().add(new Broken());
    await flushMicrotasks();
    expect(platform.crashReporter.reports.map((r) => r.error)).toContainEqual(
      new Error('handler broke'),
    );
  });

  it('says the remote database is not configured', async () => {
    const { log } = await start();
    expect(log()).toContain('Supabase configuration is missing or empty.');
  });
});
