/**
 * One ad source of one ad network that can be initialised at start-up. Start-up walks every
 * controller three times, once per step; what a step does belongs to the network.
 */
export interface AdsInit {
  /** The ad network's name. */
  readonly network: string;
  setUp(): void | Promise<void>;
  initialize(): void | Promise<void>;
  afterInitialize(): void | Promise<void>;
}

export type BannerController = AdsInit & { readonly format: 'banner' };
/** Spelled so, as the configuration names it. */
export type InsterstitialController = AdsInit & { readonly format: 'interstitial' };
export type NativeAdController = AdsInit & { readonly format: 'native' };
export type RewardedController = AdsInit & { readonly format: 'rewarded' };

// The names the configuration record was first written with.
export type InterstitialAdController = InsterstitialController;
export type RewardedAdController = RewardedController;
export type BannerAdController = BannerController;
