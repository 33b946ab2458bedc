import type { PluginListenerHandle } from "@capacitor/core";
import type { LoadedRewardedAd, RewardedAdPlatform } from "../../features/rewarded_ads/application/rewarded_ad_platform";
import type { AdNetworkSdk, FullScreenAdPlatform, LoadedFullScreenAd } from "./ad_network_sdk";

/** The parts of the AdMob plugin's module the app uses. */
export type AdMobModule = Pick<
  typeof import("@capacitor-community/admob"),
  "AdMob" | "AdmobConsentStatus" | "AppOpenAdPluginEvents" | "InterstitialAdPluginEvents" | "RewardAdPluginEvents"
>;

type AdMobPlugin = AdMobModule["AdMob"];

/** The events that end one full-screen ad on screen. */
interface ClosingEvents {
  readonly dismissed: string;
  readonly failedToShow: string;
}

/**
 * Runs `show` and settles when the SDK reports the ad dismissed (resolves) or
 * failed to show (rejects with the SDK's error); the listeners in `also` live
 * as long as the ad is on screen.
 */
async function untilClosed(
  admob: AdMobPlugin,
  events: ClosingEvents,
  show: () => Promise<unknown>,
  also: ReadonlyArray<readonly [event: string, listener: () => void]> = [],
): Promise<void> {
  // The plugin's typed overloads name each event; these are the same calls by the event's string value.
  const addListener = admob.addListener as (event: string, listener: (value: unknown) => void) => Promise<PluginListenerHandle>;
  let handles: Promise<PluginListenerHandle>[] = [];
  try {
    await new Promise<void>((resolve, reject) => {
      const listeners: Array<readonly [string, (value: unknown) => void]> = [
        [events.dismissed, () => resolve()],
        [events.failedToShow, reject],
        ...also,
      ];
      handles = listeners.map(([event, listener]) => addListener.call(admob, event, listener));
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
 * The plugin keeps one prepared ad per unit id and drops it itself once shown,
 * so every show names the unit it loaded and releasing is left to the plugin.
 */
export class AdMobAdNetworkSdk implements AdNetworkSdk {
  private _started: Promise<AdMobModule> | undefined;

  constructor(private readonly _loadPlugin: () => Promise<AdMobModule> = () => import("@capacitor-community/admob")) {}

  readonly appOpen: FullScreenAdPlatform = {
    initialize: async () => void (await this._start()),
    load: async (adId): Promise<LoadedFullScreenAd> => {
      const { AdMob, AppOpenAdPluginEvents: events } = await this._start();
      await AdMob.loadAppOpen({ adId });
      return {
        show: () =>
          untilClosed(AdMob, { dismissed: events.Closed, failedToShow: events.FailedToShow }, () => AdMob.showAppOpen({ adId })),
        release: () => undefined,
      };
    },
  };

  readonly interstitial: FullScreenAdPlatform = {
    initialize: async () => void (await this._start()),
    load: async (adId): Promise<LoadedFullScreenAd> => {
      const { AdMob, InterstitialAdPluginEvents: events } = await this._start();
      await AdMob.prepareInterstitial({ adId });
      return {
        show: () =>
          untilClosed(AdMob, { dismissed: events.Dismissed, failedToShow: events.FailedToShow }, () =>
            AdMob.showInterstitial({ adId }),
          ),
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
            AdMob,
            { dismissed: events.Dismissed, failedToShow: events.FailedToShow },
            () => AdMob.showRewardVideoAd({ adId }),
            [[events.Rewarded, () => onEarnedReward()]],
          ),
        release: () => undefined,
      };
    },
  };

  private _start(): Promise<AdMobModule> {
    this._started ??= (async () => {
      const admob = await this._loadPlugin();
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
