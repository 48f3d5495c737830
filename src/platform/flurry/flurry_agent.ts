/** The Flurry Analytics SDK's calls that the app makes. No web SDK exists: the port is empty there. */
export interface FlurryAgent {
  build(keys: { androidApiKey: string; iosApiKey: string }): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters?: Record<string, string>): Promise<void>;
}
