import { showWebStandInAdOverlay, type WebStandInAdOverlay } from "../../../core/ads/web_stand_in_ad_overlay";
import type { LoadedRewardedAd, RewardedAdPlatform } from "../application/rewarded_ad_platform";

const rewardAfterMs = 5000;

/**
 * Stands in for the ad network where its SDK cannot run (a browser): a clearly
 * labelled test ad that earns its reward once it has stayed on screen for a few
 * seconds, and that the player can close at any time.
 */
export class WebStandInRewardedAdPlatform implements RewardedAdPlatform {
  async initialize(): Promise<void> {}

  async load(): Promise<LoadedRewardedAd> {
    let overlay: WebStandInAdOverlay | undefined;
    return {
      show: async (onEarnedReward) => {
        const shown = showWebStandInAdOverlay("stand-in-rewarded-ad", "Assista ate o fim para ganhar a recompensa.");
        overlay = shown;
        const rewardTimer = setTimeout(() => {
          shown.setStatus("Recompensa liberada.");
          onEarnedReward();
        }, rewardAfterMs);
        await shown.closed;
        clearTimeout(rewardTimer);
      },
      release: () => overlay?.remove(),
    };
  }
}
