/*
 * Drives RateApp together with its real engine and a navigator, over a fake platform whose memory
 * holds the preferences and a clock the tests move by hand. A helper seeds the memory, starts the
 * engine unless told not to, and hands back the means to open, answer and count popups. The groups
 * then check when the prompt is due and what an answer does to the stored values and to later
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../platform/fake_platform';
import { flushMicrotasks } from '../../../toolkit/bloc/cubit_test_helper';
import { NavigatorState } from '../../../toolkit/navigator';
import type { BuildContext } from '../../activities/build_context';
import type { AppModel } from '../../models/app_model';
import { RateApp } from './rate_app';
import type { RateAppConfig } from './rate_app_config';
import { DAY_MS } from './rate_my_app';

const NOW = 1_734_567_890_123;
const config: RateAppConfig = {
  flags: [true, false],
  minimumDays: 1,
  remindDays: 1,
  storeIdentifier: 'com.example.app',
  message: 'Rate us\n\nقيمنا',
};

async function start(stored: Record<string, string> = {}, options: { init?: boolean } = {}) {
  const platform = createFakePlatform();
  const memory = platform.preferences.memory;
  for (const [key, value] of Object.entries(stored)) memory.values.set(key, value);
  // An object rather than a number, so that moving clock.now later is seen by the engine, which
  // asks for the time at each event and check.
  const clock = { now: NOW };
  const rateApp = new RateApp({ preferences: platform.preferences, now: () => clock.now });
  const navigator = new NavigatorState({ routes: new Map([['/', () => null]]), initialRoute: '/' });
  const context = { navigator, services: { platform } } as unknown as BuildContext;
  const init = async () => {
    rateApp.init({ rateAppConfig: config } as AppModel);
    await flushMicrotasks();
  };
  if (options.init !== false) await init();
  const prompts = () => navigator.routes.filter((r) => r.kind === 'popup');
  const answer = async (result: unknown) => {
    // Removing the route with a result settles the promise of showPopup, and the flush lets
    // RateApp clear its showing flag and store the event.
    navigator.removeRoute(prompts()[0], result);
    await flushMicrotasks();
  };
  const stored_ = () => Object.fromEntries(memory.values);
  return { platform, memory, clock, rateApp, context, prompts, answer, stored: stored_, init };
}

/**
 * Passed by one millisecond, the smallest margin that counts, since the date must lie strictly
 * before now. The 3 launches become 4 once the started event is counted.
 */
const due = { rateApp_minimumDate: String(NOW - 1), rateApp_launches: '3' };

describe('RateApp conditions', () => {
  // Columns: stored values, whether the prompt opens, then the date and launch count after the
  // start. A stored date may lie at most one day ahead here, so 400 days is rejected and replaced
  // by NOW + DAY_MS; a missing or rejected count restarts at 0 and the start makes it 1.
  it.each([
    ['nothing stored (first run)', {}, false, NOW + DAY_MS, 1],
    ['a minimum date that has passed', due, true, NOW - 1, 4],
    [
      'a minimum date far in the future',
      { rateApp_minimumDate: String(NOW + 400 * DAY_MS) },
      false,
      NOW + DAY_MS,
      1,
    ],
    [
      'a minimum date that is not a number',
      { rateApp_minimumDate: '"soon"', rateApp_launches: '"many"' },
      false,
      NOW + DAY_MS,
      1,
    ],
    [
      'a fractional or negative date',
      { rateApp_minimumDate: '-5', rateApp_launches: '-2' },
      false,
      NOW + DAY_MS,
      1,
    ],
    ['do-not-open-again set', { ...due, rateApp_doNotOpenAgain: 'true' }, false, NOW - 1, 4],
    [
      'do-not-open-again of the wrong type',
      { ...due, rateApp_doNotOpenAgain: '"true"' },
      true,
      NOW - 1,
      4,
    ],
  ])('starting with %s', async (_name, stored, expectedDue, minimumDate, launches) => {
    const app = await start(stored);
    app.rateApp.showIfNeeded(app.context);
    expect(app.prompts()).toHaveLength(expectedDue ? 1 : 0);
    // The start writes all three values back, with their own types.
    expect(app.stored()).toMatchObject({
      rateApp_minimumDate: String(minimumDate),
      rateApp_launches: String(launches),
    });
    expect(['true', 'false']).toContain(app.stored().rateApp_doNotOpenAgain);
  });

  it('becomes due a day after the first run', async () => {
    const first = await start();
    first.rateApp.showIfNeeded(first.context);
    expect(first.prompts()).toHaveLength(0);

    // A second start on the same stored values acts as a restart. The stored date equals the
    // latest one accepted at NOW, so it is kept instead of being moved another day on.
    const nextDay = await start(first.stored());
    nextDay.clock.now = NOW + DAY_MS + 1;
    nextDay.rateApp.showIfNeeded(nextDay.context);
    expect(nextDay.prompts()).toHaveLength(1);
  });
});

describe('RateApp prompt', () => {
  it.each([
    ['Maybe later', 'later'],
    ['a tap outside or back', undefined],
  ])('after %s, opens again a day later in the same run, one at a time', async (_name, result) => {
    const app = await start(due);
    for (let i = 0; i < 5; i++) app.rateApp.showIfNeeded(app.context);
    expect(app.prompts()).toHaveLength(1);
    await app.answer(result);
    // Now equals the new minimum date exactly, which is not yet due; the extra millisecond further
    // down makes it so.
    app.clock.now += DAY_MS;
    app.rateApp.showIfNeeded(app.context);
    expect(app.prompts()).toHaveLength(0);
    app.clock.now += 1;
    app.rateApp.showIfNeeded(app.context);
    app.rateApp.showIfNeeded(app.context);
    expect(app.prompts()).toHaveLength(1);
  });

  it.each(['rate', 'no'])('after %s, never opens again in the run', async (result) => {
    const app = await start(due);
    app.rateApp.showIfNeeded(app.context);
    await app.answer(result);
    app.clock.now += 30 * DAY_MS;
    app.rateApp.showIfNeeded(app.context);
    expect(app.prompts()).toHaveLength(0);
  });

  it.each([
    [
      'Maybe later',
      'later',
      { rateApp_minimumDate: String(NOW + DAY_MS), rateApp_doNotOpenAgain: 'false' },
    ],
    [
      'a tap outside or back',
      undefined,
      { rateApp_minimumDate: String(NOW + DAY_MS), rateApp_doNotOpenAgain: 'false' },
    ],
    ['No thanks', 'no', { rateApp_minimumDate: String(NOW - 1), rateApp_doNotOpenAgain: 'true' }],
    ['Rate', 'rate', { rateApp_minimumDate: String(NOW - 1), rateApp_doNotOpenAgain: 'true' }],
  ])('stores the answer %s', async (_name, result, expected) => {
    const app = await start(due);
    app.rateApp.showIfNeeded(app.context);
    await app.answer(result);
    expect(app.stored()).toMatchObject(expected);
    expect(app.platform.urlLauncher.launched).toEqual(
      result === 'rate' ? ['https://play.google.com/store/apps/details?id=com.example.app'] : [],
    );
  });

  it('waits while held back and while starting, then shows once', async () => {
    const app = await start(due, { init: false });
    const release = app.rateApp.hold();
    // Not awaited: the engine exists but has not finished reading, so the next check is kept as
    // pending.
    const starting = app.init();
    app.rateApp.showIfNeeded(app.context);
    await starting;
    expect(app.prompts()).toHaveLength(0);
    release();
    // A repeated release does nothing; otherwise the hold count would fall below zero and a later
    // hold would not keep the prompt back.
    release();
    expect(app.prompts()).toHaveLength(1);
  });

  it('stays away when the store cannot keep its answers', async () => {
    const app = await start(due, { init: false });
    // Set before the start, whose first save then fails and turns the engine off for the run
    // although the stored date is due.
    app.memory.failWrites = true;
    await app.init();
    app.rateApp.showIfNeeded(app.context);
    expect(app.prompts()).toHaveLength(0);
  });

  it('refuses a second initialisation', async () => {
    const app = await start();
    expect(() => app.rateApp.init({ rateAppConfig: config } as AppModel)).toThrow();
  });
});
