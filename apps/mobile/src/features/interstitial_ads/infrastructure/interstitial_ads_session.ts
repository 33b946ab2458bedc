import { AdNetwork } from "../../../core/ads/ad_network";
import { unavailableFullScreenAdPlatform } from "../../../core/ads/unavailable_full_screen_ad_platform";
import { WriteOnceSlot } from "../../../core/write_once_slot";
import { InterstitialAdsController } from "../application/interstitial_ads_controller";
import { InterstitialAdsService } from "../application/interstitial_ads_service";

const controllerSlot = new WriteOnceSlot<InterstitialAdsController>("InterstitialAdsSession.controller");

/** The ad network's published test unit for interstitial ads; a production build sets its own. */
const interstitialAdUnitId: string = import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID ?? "ca-app-pub-3940256099942544/1033173712";

/** Shortest pause between two interstitials, in seconds of the app's life. */
const minimumIntervalSeconds = Number(import.meta.env.VITE_INTERSTITIAL_MIN_INTERVAL_SECONDS ?? "240");

/** Holder of the interstitial shown when a player leaves a match table. */
export const InterstitialAdsSession = {
  get controller(): InterstitialAdsController {
    return controllerSlot.value;
  },

  async initialize(): Promise<void> {
    const platform = AdNetwork.sdk.interstitial;
    const service = new InterstitialAdsService(
      platform ?? unavailableFullScreenAdPlatform,
      platform ? interstitialAdUnitId.trim() : "",
    );
    const controller = new InterstitialAdsController(service, {
      minimumIntervalMs: (Number.isFinite(minimumIntervalSeconds) ? Math.max(0, minimumIntervalSeconds) : 240) * 1000,
      now: () => Date.now(),
    });
    controllerSlot.set(controller);
    await controller.initialize();
  },
};
