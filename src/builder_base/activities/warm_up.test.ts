/*
 * Steps a `WarmUpQueue` by hand: the fake platform grants idle periods one at a time, and `ran`
 * records which jobs got one and in what order.
 */
import { describe, expect, it } from 'vitest';
import { platformWithIdlePeriods } from '../../test_support/idle_periods';
import { WarmUpQueue } from './warm_up';

describe('WarmUpQueue', () => {
  it('waits for the start, then runs one job per idle period, the first ones first', async () => {
    const { platform, beginIdlePeriod } = platformWithIdlePeriods();
    const queue = new WarmUpQueue();
    const ran: string[] = [];
    queue.add(() => ran.push('screen code'));
    // The trailing call takes the job back out at once, so it must never show up in `ran`.
    queue.add(() => ran.push('taken back'))();
    queue.add(() => ran.push('drawer'), { first: true });
    await beginIdlePeriod();
    expect(ran).toEqual([]);

    queue.start(platform);
    await beginIdlePeriod();
    expect(ran).toEqual(['drawer']);
    await beginIdlePeriod();
    expect(ran).toEqual(['drawer', 'screen code']);
    // The queue has run dry by now, so `add` itself has to set it going again.
    queue.add((given) => ran.push(given === platform ? 'with the platform' : 'without'));
    await beginIdlePeriod();
    expect(ran).toEqual(['drawer', 'screen code', 'with the platform']);
  });

  it('waits for a job that loads before the next, and goes on after one that fails', async () => {
    const { platform, beginIdlePeriod } = platformWithIdlePeriods();
    const queue = new WarmUpQueue();
    const ran: string[] = [];
    let finishLoad!: () => void;
    // `finishLoad` is assigned only when this job runs, so it can't be called before the first
    // idle period.
    queue.add(() => new Promise<void>((resolve) => (finishLoad = resolve)));
    queue.add(() => Promise.reject(new Error('offline')));
    queue.add(() => ran.push('after the failure'));
    queue.start(platform);
    await beginIdlePeriod();
    // This period starts nothing, because the queue is still waiting for the first job's promise.
    await beginIdlePeriod();
    expect(ran).toEqual([]);
    finishLoad();
    // Two periods are needed: one is spent on the rejecting job, the next runs the last one.
    await beginIdlePeriod();
    await beginIdlePeriod();
    expect(ran).toEqual(['after the failure']);
  });

  it('starts nothing while held, and goes on once every hold is released', async () => {
    const { platform, beginIdlePeriod } = platformWithIdlePeriods();
    const queue = new WarmUpQueue();
    const ran: string[] = [];
    const releaseDialog = queue.hold();
    const releaseOther = queue.hold();
    queue.add(() => ran.push('drawer'));
    queue.start(platform);
    await beginIdlePeriod();
    releaseDialog();
    // A second release by the same holder must not count: taking the holds from 2 to 0 would let
    // the drawer job run while the other hold stands.
    releaseDialog();
    await beginIdlePeriod();
    expect(ran).toEqual([]);
    releaseOther();
    await beginIdlePeriod();
    expect(ran).toEqual(['drawer']);
  });
});
