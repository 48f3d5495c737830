/** Settings of the report to the app builder's server. */
export interface AdReporterModel {
  /** Base address of the report server; only its host is used. */
  readonly serverUrl: string;
  readonly appUuid: string;
  readonly appShortId: string;
  readonly enabled: boolean;
}
