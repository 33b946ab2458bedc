import type { RewardedAdPlatform } from "../../features/rewarded_ads/application/rewarded_ad_platform";

/** One app-open or interstitial ad the ad network has loaded. */
export interface LoadedFullScreenAd {
  /** Puts the ad on screen; resolves when it is dismissed, rejects when it cannot be shown. */
  show(): Promise<void>;
  release(): void;
}

/** One full-screen format of the ad network. */
export interface FullScreenAdPlatform {
  /** Initialises the SDK (once per process, whichever format asks first). */
  initialize(): Promise<void>;
  load(adUnitId: string): Promise<LoadedFullScreenAd>;
}

/**
 * The ad network as the app uses it. A format the platform cannot serve is
 * absent, and its ads are then never loaded.
 */
export interface AdNetworkSdk {
  readonly appOpen: FullScreenAdPlatform | undefined;
  readonly interstitial: FullScreenAdPlatform | undefined;
  readonly rewarded: RewardedAdPlatform;
}
