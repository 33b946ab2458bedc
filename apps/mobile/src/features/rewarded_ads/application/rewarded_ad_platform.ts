/** One rewarded ad the ad network has loaded. */
export interface LoadedRewardedAd {
  /**
   * Puts the ad on screen; `onEarnedReward` runs when the player has earned the
   * reward. Resolves when the ad is dismissed, rejects when it cannot be shown.
   */
  show(onEarnedReward: () => void): Promise<void>;
  release(): void;
}

/**
 * Sent with the ad request so that the network's own reward callback to the
 * backend names the account and the view (the reward event id).
 */
export interface RewardedAdVerification {
  readonly userId: string;
  readonly customData: string;
}

/** The ad network's rewarded format. */
export interface RewardedAdPlatform {
  initialize(): Promise<void>;
  load(adUnitId: string, verification: RewardedAdVerification | undefined): Promise<LoadedRewardedAd>;
}
