/*
 * Drives AdReporter with a fake HTTP client, a fake lifecycle and fake timers, so half-hour
 * intervals pass at once. The reporter's constructor already sends the launch report, so request 0
 * exists before a test acts and uses the first prepared answer. Tests then flush the pending
 * promises, which lets the answer be applied, and look at the requests, the log, the interstitial
 * manager and the published splash delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient, type FakeAnswer } from '../../../platform/http/fake_http_client';
import { HttpBodyTooLargeError, HttpTimeoutError } from '../../../platform/http/http_client';
import { FakeAppLifecycle } from '../../../platform/lifecycle/fake_app_lifecycle';
import { InterstitialManager } from '../ads/interstitial_manager';
import { AdReporter, REPORT_INTERVAL_MS } from './ad_reporter';
import type { AdReporterModel } from './ad_reporter_model';

/**
 * The path and query of the server address must not show up in a ping, which keeps the host name
 * and adds its own path.
 */
const model: AdReporterModel = {
  serverUrl: 'https://report.example.test/ignored/path?x=1',
  appUuid: '5d0c9a8e-3f4b-4c1a-9e7d-2b6f8a1c4e90',
  appShortId: '5d0c9a8e',
  enabled: true,
};

function setUp(options: { model?: Partial<AdReporterModel>; answers?: FakeAnswer[] } = {}) {
  const http = new FakeHttpClient(...(options.answers ?? [{ body: '{}' }]));
  const lifecycle = new FakeAppLifecycle();
  const manager = new InterstitialManager();
  const log: string[] = [];
  const splashDelays: number[] = [];
  const reporter = new AdReporter(
    manager,
    { ...model, ...options.model },
    {
      http,
      lifecycle,
      // A fixed clock makes the _cb parameter predictable.
      now: () => 1_700_000_000_123,
      // Just below 1, the upper limit of Math.random, so a drawn splash delay lands on its
      // maximum.
      random: () => 0.999,
      log: (line) => log.push(line),
    },
  );
  // The subject replays nothing, yet subscribing after construction misses no delay: report awaits
  // the HTTP answer before applying it, so the first value comes after this line has run.
  reporter.splashDelays.subscribe((d) => splashDelays.push(d));
  const query = (i: number) => Object.fromEntries(new URL(http.requests[i].url).searchParams);
  return { http, lifecycle, manager, log, splashDelays, reporter, query };
}

/** Lets pending promises settle under fake timers. */
const flushMicrotasks = () => vi.advanceTimersByTimeAsync(0);

// The fake clock has to be in place before setUp, or the reporter would schedule its next report
// on a real timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AdReporter schedule and flags', () => {
  it('reports at once with l=1, then every 30 minutes with l=0', async () => {
    const { http, query, reporter } = setUp();
    await flushMicrotasks();
    expect(AdReporter.instance).toBe(reporter);
    const first = new URL(http.requests[0].url);
    expect(`${first.origin}${first.pathname}`).toBe('https://report.example.test/v3/ping/');
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(query(0)).toEqual({
      _v: '3',
      a: model.appUuid,
      l: '1',
      f: '0',
      _cb: '1700000000123',
    });

    // The fake clock stood still while the first answer settled, so the next report is due exactly
    // one interval from here. One millisecond less must send nothing.
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(2);
    expect(query(1)).toMatchObject({ l: '0', f: '0' });
  });

  it('sends nothing in the background and reports with f=1 on return, then f=0', async () => {
    const { http, lifecycle, query, reporter } = setUp();
    await flushMicrotasks();
    lifecycle.emit('paused');
    // Pausing cancels the timer at once, so the three intervals that follow add no request.
    expect(reporter.hasScheduledReport).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * REPORT_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);

    lifecycle.emit('resumed');
    await flushMicrotasks();
    expect(http.requests).toHaveLength(2);
    // The launch flag was used up by the first report, and pausing set the background flag. This
    // report clears that flag as it reads it, so the next one carries f=0.
    expect(query(1)).toMatchObject({ l: '0', f: '1' });

    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
    expect(http.requests).toHaveLength(3);
    expect(query(2)).toMatchObject({ l: '0', f: '0' });
  });

  it('keeps one timer however many reports overlap', async () => {
    const { http, lifecycle } = setUp();
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    await flushMicrotasks();
    // One report from the constructor and one for each resumed event.
    expect(http.requests).toHaveLength(3);
    // Each finished report cancels the waiting timer before it sets its own. Without that, three
    // timers would fire after the interval and the count below would be 6 instead of 4.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
    expect(http.requests).toHaveLength(4);
  });

  it('schedules nothing when a report in flight finishes after the app went to the background', async () => {
    let answer!: (value: string) => void;
    const { http, lifecycle, reporter } = setUp({ answers: [{ hang: true }] });
    // The constructor's report has already taken the hanging answer. From here on a request is
    // recorded and stays open until the test calls answer.
    http.get = (url) => {
      http.requests.push({ url });
      return new Promise((resolve) => {
        answer = (body) =>
          resolve({ status: 200, contentType: null, body: new Uint8Array(), text: () => body });
      });
    };
    reporter.launchPending = true;
    void reporter.report();
    // The order matters: the request is open and no timer exists yet, so pausing has nothing to
    // cancel. Only the background flag can stop the finishing report from scheduling the next one.
    lifecycle.emit('paused');
    answer('{}');
    await flushMicrotasks();
    expect(reporter.hasScheduledReport).toBe(false);
  });

  it.each([
    ['disabled', { enabled: false }],
    ['without a report server', { serverUrl: '' }],
  ])('sends nothing and ignores the lifecycle when %s', async (_name, change) => {
    const { http, lifecycle, reporter } = setUp({ model: change });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(2 * REPORT_INTERVAL_MS);
    expect(http.requests).toHaveLength(0);
    // An inactive reporter leaves the lifecycle handler before it touches its flags, so even the
    // paused event left no trace.
    expect(reporter.returnedFromBackground).toBe(false);
  });
});

describe('AdReporter answers', () => {
  it('hands the interstitial delay over and draws the splash delay from min to max', async () => {
    const { manager, splashDelays } = setUp({
      answers: [
        { body: '{"isEnabled":true,"interstitialDelay":7,"splashDelayMin":2,"splashDelayMax":4}' },
      ],
    });
    await flushMicrotasks();
    expect(manager.interstitialDelay).toBe(7);
    // With bounds 2 and 4 there are three possible values: 2 + floor(0.999 * 3) = 2 + 2 = 4. The +
    // 1 in the range is what makes the maximum reachable.
    expect(splashDelays).toEqual([4]);
  });

  // A delay is published only when both bounds are present and not null. Equal bounds are a valid
  // range of one value: 3 + floor(0.999 * 1) = 3.
  it.each([
    ['{}', []],
    ['{"splashDelayMin":3}', []],
    ['{"splashDelayMin":3,"splashDelayMax":3}', [3]],
    ['{"isEnabled":null,"interstitialDelay":null}', []],
  ])('answer %s publishes %j', async (body, expected) => {
    const { splashDelays } = setUp({ answers: [{ body }] });
    await flushMicrotasks();
    expect(splashDelays).toEqual(expected);
  });

  it('reads the body in the character set of its content type', async () => {
    const text = '{"splashDelayMin":1,"splashDelayMax":1,"x":"\u00e9"}';
    // The characters here are all below 256, so each code is also its Latin-1 byte. The é becomes
    // the single byte 0xE9, which is not valid UTF-8 before a quote, so ignoring the declared
    // character set would garble it.
    const latin1 = Uint8Array.from(text, (c) => c.charCodeAt(0));
    const { log } = setUp({
      answers: [{ body: latin1, contentType: 'application/json; charset=ISO-8859-1' }],
    });
    await flushMicrotasks();
    expect(log).toContain('Ping response -> {"splashDelayMin":1,"splashDelayMax":1,"x":"é"}');
  });

  it('keeps the logged answer short however long the server makes it', async () => {
    const { log, splashDelays } = setUp({
      answers: [{ body: `{"splashDelayMin":1,"splashDelayMax":1,"pad":"${'x'.repeat(20_000)}"}` }],
    });
    await flushMicrotasks();
    expect(splashDelays).toEqual([1]);
    // The preview keeps 500 characters; the margin up to 600 covers the line's prefix and the note
    // giving the full length. Only the log is cut, so the delay above is still applied.
    expect(Math.max(...log.map((line) => line.length))).toBeLessThan(600);
  });

  // The first three fail in the HTTP client, the HTML page in JSON.parse and the others in
  // readAnswer. The reporter does not look at the status, so the 502 fails through its body. The
  // wrong isEnabled comes with a valid delay of 9, which must not be applied, because the whole
  // answer is checked first.
  const bad: Array<[string, FakeAnswer]> = [
    ['unreachable', { error: new TypeError('Failed to fetch') }],
    [
      'slow past the time-out',
      { error: new HttpTimeoutError('https://report.example.test', 20000) },
    ],
    [
      'several megabytes',
      { error: new HttpBodyTooLargeError('https://report.example.test', 65536) },
    ],
    ['not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
    ['an array', { body: '[1,2]' }],
    ['a JSON null', { body: 'null' }],
    ['isEnabled of the wrong type', { body: '{"isEnabled":"yes","interstitialDelay":9}' }],
    ['a fractional interstitial delay', { body: '{"interstitialDelay":1.5}' }],
    ['a splash delay as text', { body: '{"splashDelayMin":"1","splashDelayMax":2}' }],
    ['a splash range upside down', { body: '{"splashDelayMin":5,"splashDelayMax":2}' }],
  ];
  it.each(bad)(
    'a server answering %s: one failure line, nothing changes, next report in 30 minutes',
    async (_name, answer) => {
      const { http, log, manager, splashDelays } = setUp({ answers: [answer, { body: '{}' }] });
      // Set before the open answer is handled, so a value taken from a bad answer would overwrite
      // the 3 and be noticed.
      manager.setInterstitialDelay(3);
      await flushMicrotasks();
      expect(log.filter((line) => line.startsWith('Ping failed: '))).toHaveLength(1);
      expect(manager.interstitialDelay).toBe(3);
      expect(splashDelays).toEqual([]);
      // The next report is scheduled after the try block, so a failure keeps the same interval as
      // a success.
      await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS - 1);
      expect(http.requests).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(http.requests).toHaveLength(2);
    },
  );
});
