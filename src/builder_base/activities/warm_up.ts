import type { Platform } from '../../platform/platform';
import { devLog } from '../../toolkit/dev_log';

/** One step of the warm-up; it may use the platform (to load the sound module, say). */
export type WarmUpJob = (platform: Platform) => unknown;

/**
 * What a user can reach from the first screen (the code of the other screens, the drawer),
 * made ready while the phone is idle once that screen is up, so the first tap on it does not
 * wait for a download or a first mount. One job per idle period, in the order they were asked
 * for; a job that returns a promise is waited for before the next one starts.
 */
export class WarmUpQueue {
  private readonly jobs: WarmUpJob[] = [];
  private platform: Platform | null = null;
  private running = false;
  private holds = 0;

  /**
   * Queues `job`, or puts it before the others with `first` (what the first screen itself
   * opens); the returned function takes it back out if it has not run yet.
   */
  add(job: WarmUpJob, { first = false } = {}): () => void {
    if (first) this.jobs.unshift(job);
    else this.jobs.push(job);
    void this.run();
    return () => {
      const index = this.jobs.indexOf(job);
      if (index >= 0) this.jobs.splice(index, 1);
    };
  }

  /**
   * Keeps the jobs from starting (a first-run dialog that is not painted yet is part of the
   * first screen) until the returned function is called.
   */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      void this.run();
    };
  }

  /** The first screen is up: the jobs run, each in an idle period of the platform's. */
  start(platform: Platform): void {
    this.platform ??= platform;
    void this.run();
  }

  private async run(): Promise<void> {
    const platform = this.platform;
    if (this.running || !platform || this.holds > 0) return;
    this.running = true;
    try {
      while (this.jobs.length > 0) {
        await platform.whenIdle();
        if (this.holds > 0) break;
        const job = this.jobs.shift();
        try {
          await job?.(platform);
        } catch (error) {
          // The real use meets the same failure and handles it (a retry, its error view).
          devLog(`Warm-up step failed: ${String(error)}`);
        }
      }
    } finally {
      this.running = false;
    }
  }
}

/** The app's one queue; the root starts it once its first screen has been painted. */
export const warmUp = new WarmUpQueue();
