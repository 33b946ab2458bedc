import type { FullScreenAdPlatform } from "../../../core/ads/ad_network_sdk";
import { FullScreenAdsService } from "../../../core/ads/full_screen_ads_service";

/** Keeps one app-open ad loaded; everyone who asks while it loads waits for the same load. */
export class AppOpenAdsService extends FullScreenAdsService {
  constructor(platform: FullScreenAdPlatform, adUnitId: string, log: (line: string) => void = (line) => console.debug(line)) {
    super(platform, "App open ad", adUnitId, log);
  }

  loadIfNeeded(): Promise<void> {
    return this.slot.loadIfNeeded();
  }

  /**
   * Waits for a running load (or starts one), then shows the ad, unless `giveUp`
   * was aborted meanwhile; true once a shown ad was dismissed.
   */
  async showIfAvailable(giveUp?: AbortSignal): Promise<boolean> {
    if (this.slot.isShowing) return false;
    await this.slot.loadIfNeeded();
    if (giveUp?.aborted) return false;
    return this.showLoaded();
  }
}
