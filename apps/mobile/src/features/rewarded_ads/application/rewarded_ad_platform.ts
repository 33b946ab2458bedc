/** One rewarded ad the ad network has loaded. */
export interface LoadedRewardedAd {
  /**
   * Puts the ad on screen; `onEarnedReward` runs when the player has earned the
   * reward. Resolves when the ad is dismissed, rejects when it cannot be shown.
   */
  show(onEarnedReward: () => void): Promise<void>;
  release(): void;
}

/** The ad network's rewarded format. */
export interface RewardedAdPlatform {
  initialize(): Promise<void>;
  load(adUnitId: string): Promise<LoadedRewardedAd>;
}
