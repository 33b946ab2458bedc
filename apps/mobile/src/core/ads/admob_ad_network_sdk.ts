import type { PluginListenerHandle } from "@capacitor/core";
import type { LoadedRewardedAd, RewardedAdPlatform } from "../../features/rewarded_ads/application/rewarded_ad_platform";
import type { AdNetworkSdk, FullScreenAdPlatform, LoadedFullScreenAd } from "./ad_network_sdk";

type AdMobModule = typeof import("@capacitor-community/admob");

/** Runs `show` and settles when the SDK reports the ad dismissed or failed to show. */
async function untilClosed(
  listen: (onDismissed: () => void, onFailed: (error: unknown) => void) => Promise<PluginListenerHandle>[],
  show: () => Promise<unknown>,
): Promise<void> {
  let handles: Promise<PluginListenerHandle>[] = [];
  try {
    await new Promise<void>((resolve, reject) => {
      handles = listen(resolve, reject);
      show().catch(reject);
    });
  } finally {
    for (const handle of handles) void handle.then((h) => h.remove());
  }
}

/**
 * Google Mobile Ads on the device, through the Capacitor community AdMob plugin.
 * The plugin is fetched only here, on a native platform. Before the first ad the
 * SDK starts and asks for the player's consent where the regulations require it.
 * The plugin's release for this Capacitor version has no app-open format, so
 * the device shows no app-open ads.
 */
export class AdMobAdNetworkSdk implements AdNetworkSdk {
  private _started: Promise<AdMobModule> | undefined;

  readonly appOpen: FullScreenAdPlatform | undefined = undefined;

  readonly interstitial: FullScreenAdPlatform = {
    initialize: async () => void (await this._start()),
    load: async (adId): Promise<LoadedFullScreenAd> => {
      const { AdMob, InterstitialAdPluginEvents: events } = await this._start();
      await AdMob.prepareInterstitial({ adId });
      return {
        show: () =>
          untilClosed(
            (dismissed, failed) => [
              AdMob.addListener(events.Dismissed, dismissed),
              AdMob.addListener(events.FailedToShow, failed),
            ],
            () => AdMob.showInterstitial(),
          ),
        // The plugin holds one interstitial at a time and drops it itself once shown.
        release: () => undefined,
      };
    },
  };

  readonly rewarded: RewardedAdPlatform = {
    initialize: async () => void (await this._start()),
    load: async (adId, verification): Promise<LoadedRewardedAd> => {
      const { AdMob, RewardAdPluginEvents: events } = await this._start();
      await AdMob.prepareRewardVideoAd(verification === undefined ? { adId } : { adId, ssv: { ...verification } });
      return {
        show: (onEarnedReward) =>
          untilClosed(
            (dismissed, failed) => [
              AdMob.addListener(events.Rewarded, () => onEarnedReward()),
              AdMob.addListener(events.Dismissed, dismissed),
              AdMob.addListener(events.FailedToShow, failed),
            ],
            () => AdMob.showRewardVideoAd(),
          ),
        release: () => undefined,
      };
    },
  };

  private _start(): Promise<AdMobModule> {
    this._started ??= (async () => {
      const admob = await import("@capacitor-community/admob");
      await admob.AdMob.initialize();
      const consent = await admob.AdMob.requestConsentInfo();
      if (consent.status === admob.AdmobConsentStatus.REQUIRED && consent.isConsentFormAvailable) {
        await admob.AdMob.showConsentForm();
      }
      return admob;
    })();
    // A failed start (no network for the consent check) is tried again by the next load.
    this._started.catch(() => (this._started = undefined));
    return this._started;
  }
}
