import type { FullScreenAdPlatform } from "../../../core/ads/ad_network_sdk";
import { FullScreenAdsService } from "../../../core/ads/full_screen_ads_service";

/** Keeps one interstitial ad loaded and shows it only when it is already there. */
export class InterstitialAdsService extends FullScreenAdsService {
  constructor(platform: FullScreenAdPlatform, adUnitId: string, log: (line: string) => void = (line) => console.debug(line)) {
    super(platform, "Interstitial ad", adUnitId, log);
  }

  /** Nothing while a load runs; otherwise loads one and completes when that load ends. */
  async loadIfNeeded(): Promise<void> {
    if (this.slot.isLoading) return;
    await this.slot.loadIfNeeded();
  }

  /** Never waits for a load: a player leaving a table is not kept waiting for an ad that is not there. */
  showIfAvailable(): Promise<boolean> {
    return this.showLoaded();
  }
}
