export interface RateAppConfig {
  /** Two switches the generator writes (true, false here); nothing reads them. */
  readonly flags: readonly [boolean, boolean];
  readonly minimumDays: number;
  readonly remindDays: number;
  /** The app's store listing (its application identifier). */
  readonly storeIdentifier: string;
  readonly message: string;
}
