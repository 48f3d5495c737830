/** An ad network's side of one ad format; the configuration lists the ones to initialise. */
export interface AdController {
  /** The ad network's name. */
  readonly network: string;
  initialize(): Promise<void>;
}

export type InterstitialAdController = AdController;
export type RewardedAdController = AdController;
export type BannerAdController = AdController;
export type NativeAdController = AdController;
