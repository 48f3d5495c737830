/*
 * Feeds worker events from a fake into the two offline cubits and compares the states they emit,
 * in order. One cubit tracks the progress of the offline download, the other the offer to restart
 * into a new version. Both are also closed to check that they stop watching the worker.
 */
import { describe, expect, it } from 'vitest';
import { FakeOfflineWorker } from '../../../platform/service_worker/fake_offline_worker';
import type { OfflineWorkerEvent } from '../../../platform/service_worker/offline_worker';
import { cubitTest } from '../../../toolkit/bloc/cubit_test_helper';
import { AppUpdateCubit } from './app_update_cubit';
import { OfflineReadinessCubit, OfflineReadinessState as S } from './offline_readiness_cubit';

const progress = (doneBytes: number, totalBytes = 6_000_000): OfflineWorkerEvent => ({
  kind: 'progress',
  doneBytes,
  totalBytes,
});

describe('OfflineReadinessCubit', () => {
  // Each row gives a title, the events and the expected states. Shares are whole percents rounded
  // down: 1,499,999 of 6,000,000 is just under 25 and shows as 24, while 4,200,000 gives 70. After
  // a failure the share stays, so a retry resumes at 50 before new progress arrives.
  it.each<[string, OfflineWorkerEvent[], S[]]>([
    [
      'a first install counts up in whole percent and ends ready',
      [
        { kind: 'installing' },
        progress(0),
        progress(1_499_999),
        progress(6_000_000),
        { kind: 'installed' },
      ],
      [
        new S('downloading'),
        new S('downloading', 0),
        new S('downloading', 24),
        new S('downloading', 100),
        new S('ready', 100),
      ],
    ],
    [
      'a drop mid-way pauses at the share reached; the retry goes on from there',
      [progress(3_000_000), { kind: 'failed' }, { kind: 'installing' }, progress(4_200_000)],
      [
        new S('downloading', 50),
        new S('paused', 50),
        new S('downloading', 50),
        new S('downloading', 70),
      ],
    ],
    [
      'an install that cannot even start is paused, with no share',
      [{ kind: 'failed' }],
      [new S('paused')],
    ],
    [
      'an app already kept offline says nothing, updates included',
      [{ kind: 'ready' }, { kind: 'updateWaiting' }],
      [],
    ],
    [
      'a total of nothing gives no share rather than a wrong one',
      [progress(0, 0)],
      [new S('downloading')],
    ],
  ])('%s', async (_, events, expected) => {
    const worker = new FakeOfflineWorker();
    await cubitTest({
      build: () => new OfflineReadinessCubit(worker),
      act: () => events.forEach((event) => worker.emit(event)),
      expect: expected,
    });
  });

  it('says "ready" once, and stops listening when closed', async () => {
    const worker = new FakeOfflineWorker();
    const cubit = await cubitTest({
      build: () => new OfflineReadinessCubit(worker),
      act: (c) => {
        // Called before anything is ready, this must emit nothing; after the install the first
        // call hides the message and the repeat adds no state.
        c.readyShown();
        worker.emit({ kind: 'installed' });
        c.readyShown();
        c.readyShown();
      },
      expect: [new S('ready', 100), new S('hidden')],
    });
    await cubit.close();
    expect(worker.watchers).toBe(0);
  });
});

describe('AppUpdateCubit', () => {
  it('offers a waiting version once; restart applies it, later keeps it for the next start', async () => {
    const worker = new FakeOfflineWorker();
    const cubit = await cubitTest({
      build: () => new AppUpdateCubit(worker),
      act: (c) => {
        // Nothing waits yet, so this must not reach the worker.
        c.restart();
        worker.emit({ kind: 'installing' });
        worker.emit({ kind: 'updateWaiting' });
        c.later();
        // `waiting` is still true after later(), so a repeated event is ignored and the declined
        // offer does not come back.
        worker.emit({ kind: 'updateWaiting' });
      },
      expect: [
        { waiting: true, offered: true },
        { waiting: true, offered: false },
      ],
    });
    // Nothing waited at the first restart; the second applies the waiting version.
    expect(worker.updatesApplied).toBe(0);
    // Turning the offer down cleared only `offered`; `waiting` still holds, so a restart goes
    // through.
    cubit.restart();
    expect(worker.updatesApplied).toBe(1);
    await cubit.close();
    expect(worker.watchers).toBe(0);
  });
});
