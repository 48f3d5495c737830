/*
 * Keeps Flurry calls in memory as a single log that each method appends to. An array passed to the
 * constructor is used as is, not copied, so whoever holds it sees new calls at once.
 */
import type { FlurryAgent } from './flurry_agent';

/** Records every call in order, as `[method, ...arguments]`, into `calls`. */
export class RecordingFlurryAgent implements FlurryAgent {
  constructor(readonly calls: unknown[][] = []) {}

  build(keys: { androidApiKey: string; iosApiKey: string }): void {
    this.calls.push(['build', keys]);
  }
  setReportLocation(enabled: boolean): void {
    this.calls.push(['setReportLocation', enabled]);
  }
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this.calls.push(['setIncludeBackgroundSessionsInMetrics', enabled]);
  }
  setDataSaleOptOut(optOut: boolean): void {
    this.calls.push(['setDataSaleOptOut', optOut]);
  }
  setUserId(userId: string): void {
    this.calls.push(['setUserId', userId]);
  }
  setVersionName(versionName: string): void {
    this.calls.push(['setVersionName', versionName]);
  }
  logEvent(name: string, parameters?: Record<string, string>): Promise<void> {
    // Without parameters the entry still has three elements, the last one undefined.
    this.calls.push(['logEvent', name, parameters]);
    return Promise.resolve();
  }
  /**
   * Rebuilt from `calls` on each read: `['logEvent', 'open', undefined]` becomes `{ name: 'open',
   * parameters: undefined }`.
   */
  get events(): Array<{ name: string; parameters?: Record<string, string> }> {
    return this.calls
      .filter((c) => c[0] === 'logEvent')
      .map((c) => ({ name: c[1] as string, parameters: c[2] as Record<string, string> }));
  }
}
