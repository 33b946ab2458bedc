/*
 * Runs AdMobAdNetworkSdk against a scripted plugin, mostly through the app's real ad services, so
 * that both the plugin calls and the answers coming back are covered. Each test gets its own
 * plugin, sdk and log from setUp. The plugin records its calls in one ordered list for the tests
 * to compare. Unless a refusal is scripted, a show stays open until the test emits an event.
 * Results travel through promises, so tests flush microtasks or await the outcome before checking
 * it.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppOpenAdsService } from "../../features/app_open_ads/application/app_open_ads_service";
import { InterstitialAdsService } from "../../features/interstitial_ads/application/interstitial_ads_service";
import { RewardedAdsService } from "../../features/rewarded_ads/application/rewarded_ads_service";
import { AdMobAdNetworkSdk, type AdMobModule } from "./admob_ad_network_sdk";

/**
 * These enums are needed at run time: setUp hands the same objects to the sdk that the tests emit
 * from, so event names match on both sides.
 */
const { AdmobConsentStatus, AppOpenAdPluginEvents, InterstitialAdPluginEvents, RewardAdPluginEvents } = await import(
  "@capacitor-community/admob"
);

/**
 * The AdMob plugin as the native side drives it: loads answer with the unit id,
 * a show stays pending (the device resolves it only once the ad is gone) and
 * the ad's life is told through the events the test emits.
 */
class FakeAdMobPlugin {
  readonly calls: string[] = [];
  consentStatus: string = AdmobConsentStatus.NOT_REQUIRED;
  failConsentOnce = false;
  /**
   * Left undefined, loads succeed and shows stay pending; any other value is what the plugin
   * rejects with.
   */
  loadFailure: unknown;
  showFailure: unknown;
  private readonly _listeners = new Map<string, Set<(value: unknown) => void>>();

  initialize = async () => void this.calls.push("initialize");
  requestConsentInfo = async () => {
    this.calls.push("requestConsentInfo");
    // The flag is cleared before throwing, so exactly one request fails and the following one
    // answers normally.
    if (this.failConsentOnce) {
      this.failConsentOnce = false;
      throw new Error("offline");
    }
    return { status: this.consentStatus, isConsentFormAvailable: true, canRequestAds: true };
  };
  showConsentForm = async () => void this.calls.push("showConsentForm");
  loadAppOpen = (options: { adId: string }) => this._load("loadAppOpen", options);
  prepareInterstitial = (options: { adId: string }) => this._load("prepareInterstitial", options);
  prepareRewardVideoAd = (options: { adId: string; ssv?: unknown }) => this._load("prepareRewardVideoAd", options);
  showAppOpen = (options: { adId: string }) => this._show("showAppOpen", options);
  showInterstitial = (options: { adId: string }) => this._show("showInterstitial", options);
  showRewardVideoAd = (options: { adId: string }) => this._show("showRewardVideoAd", options);

  addListener(event: string, listener: (value: unknown) => void): Promise<PluginListenerHandle> {
    const listeners = this._listeners.get(event) ?? new Set();
    listeners.add(listener);
    this._listeners.set(event, listeners);
    // Removal deletes from the very Set stored in the map, which is never replaced, so
    // listenerCount drops as soon as a handle is removed.
    return Promise.resolve({ remove: async () => void listeners.delete(listener) });
  }

  emit(event: string, value: unknown = {}): void {
    // Iterates over a copy, so a listener that unsubscribes during the event does not disturb the
    // loop. An event without listeners does nothing.
    for (const listener of [...(this._listeners.get(event) ?? [])]) listener(value);
  }

  get listenerCount(): number {
    return [...this._listeners.values()].reduce((sum, listeners) => sum + listeners.size, 0);
  }

  private async _load(name: string, options: { adId: string; ssv?: unknown }) {
    // The verification data is appended only when given, so a plain load reads "loadAppOpen
    // unit-open". The call is recorded before a scripted failure is thrown, so failed loads appear
    // in the list too.
    this.calls.push(`${name} ${options.adId}${options.ssv === undefined ? "" : ` ${JSON.stringify(options.ssv)}`}`);
    if (this.loadFailure !== undefined) throw this.loadFailure;
    return { adUnitId: options.adId };
  }

  private _show(name: string, options: { adId: string }): Promise<never> {
    this.calls.push(`${name} ${options.adId}`);
    // The pending promise never settles, so a show that ends without a refusal must have been
    // ended by an event.
    return this.showFailure === undefined ? new Promise<never>(() => undefined) : Promise.reject(this.showFailure);
  }
}

function setUp() {
  const plugin = new FakeAdMobPlugin();
  const module = { AdMob: plugin, AdmobConsentStatus, AppOpenAdPluginEvents, InterstitialAdPluginEvents, RewardAdPluginEvents };
  // The sdk takes a function that loads the module. The cast goes through unknown because the fake
  // implements only the part of the plugin used here.
  const sdk = new AdMobAdNetworkSdk(async () => module as unknown as AdMobModule);
  const log: string[] = [];
  return { plugin, sdk, log };
}

/** Lets the plugin's promises and the services' continuations run. */
const flush = async () => {
  // Each await lets one round of queued microtasks run, and ten rounds cover the promise chains
  // here. No timer is involved, so this also works while the clock is faked.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/** One full-screen format as a service of the app drives it: load, then show, giving whether it was dismissed. */
const formats = [
  {
    name: "app-open",
    load: "loadAppOpen unit-open",
    show: "showAppOpen unit-open",
    dismissed: AppOpenAdPluginEvents.Closed,
    failedToShow: AppOpenAdPluginEvents.FailedToShow,
    foreignDismissed: InterstitialAdPluginEvents.Dismissed,
    // No explicit load here: showIfAvailable alone must produce both the load and the show call.
    start: (sdk: AdMobAdNetworkSdk, log: string[]) => {
      const service = new AppOpenAdsService(sdk.appOpen, "unit-open", (line) => log.push(line));
      return service.showIfAvailable();
    },
  },
  {
    name: "interstitial",
    load: "prepareInterstitial unit-inter",
    show: "showInterstitial unit-inter",
    dismissed: InterstitialAdPluginEvents.Dismissed,
    failedToShow: InterstitialAdPluginEvents.FailedToShow,
    foreignDismissed: AppOpenAdPluginEvents.Closed,
    // The interstitial is loaded first, as a separate step, and then shown.
    start: async (sdk: AdMobAdNetworkSdk, log: string[]) => {
      const service = new InterstitialAdsService(sdk.interstitial, "unit-inter", (line) => log.push(line));
      await service.loadIfNeeded();
      return service.showIfAvailable();
    },
  },
] as const;

type Format = (typeof formats)[number];

const closings: ReadonlyArray<{
  readonly closing: string;
  readonly act: (plugin: FakeAdMobPlugin, format: Format) => void;
  readonly shown: boolean;
  readonly logged: (format: Format) => string | undefined;
}> = [
  { closing: "dismissed", act: (plugin, format) => plugin.emit(format.dismissed), shown: true, logged: () => undefined },
  {
    closing: "failing to show, with the SDK's error",
    act: (plugin, format) => plugin.emit(format.failedToShow, { code: 3, message: "The ad has already been shown." }),
    shown: false,
    // Only the message of the event is expected, without an "Error:" prefix, because the event
    // carries a plain object. A load rejected with an Error is logged as "Error: No fill".
    logged: (format) =>
      `${format.name === "app-open" ? "App open" : "Interstitial"} ad failed to show: The ad has already been shown.`,
  },
];

describe("AdMobAdNetworkSdk", () => {
  // A failed load schedules its retry on the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe.each(formats)("the $name format", (format) => {
    it.each(closings)("ends the show when the ad reports $closing", async ({ act, shown, logged }) => {
      const { plugin, sdk, log } = setUp();
      let outcome: boolean | undefined;
      // Not awaited, since the promise settles only after the event emitted further down. An
      // undefined outcome therefore means still showing, as distinct from false for not shown.
      void format.start(sdk, log).then((value) => (outcome = value));
      await flush();
      // The order matters: start, then consent, then the ad request, then the show.
      expect(plugin.calls).toEqual(["initialize", "requestConsentInfo", format.load, format.show]);
      // Another format's events say nothing about this ad.
      plugin.emit(format.foreignDismissed);
      await flush();
      expect(outcome).toBeUndefined();

      act(plugin, format);
      await flush();
      expect(outcome).toBe(shown);
      // With no matching line, at(0) gives undefined, which is what the dismissed case expects.
      expect(log.filter((line) => line.includes("failed to show")).at(0)).toBe(logged(format));
      // Listeners of a closed ad must not answer for the next one; the next one is loading already.
      expect(plugin.listenerCount).toBe(0);
      expect(plugin.calls.at(-1)).toBe(format.load);
    });

    it("counts a show the plugin refuses outright as not shown, and a failed load as no ad", async () => {
      const { plugin, sdk, log } = setUp();
      plugin.showFailure = new Error("Ad is not loaded");
      // Can be awaited directly, because the refusal settles the show without any event.
      expect(await format.start(sdk, log)).toBe(false);
      expect(plugin.listenerCount).toBe(0);

      // A second setup keeps the failed load apart from the calls and state of the refused show.
      const other = setUp();
      other.plugin.loadFailure = new Error("No fill");
      expect(await format.start(other.sdk, other.log)).toBe(false);
      expect(other.log).toEqual([`${format.name === "app-open" ? "App open" : "Interstitial"} ad failed to load: Error: No fill`]);
      // Consent is not required in this setup, so the prefix could match only an ad being shown.
      expect(other.plugin.calls.some((call) => call.startsWith("show"))).toBe(false);
    });
  });

  it("requests a rewarded ad with its verification data and reports the earned reward before the dismissal", async () => {
    const { plugin, sdk } = setUp();
    const service = new RewardedAdsService(sdk.rewarded, "unit-reward");
    // The service gets a function rather than a value; what it returns must reach the plugin as
    // ssv, seen below as JSON after the unit id.
    service.useVerification(() => ({ userId: "acc_1", customData: "rewarded_acc_1_00" }));
    await service.loadIfNeeded();
    const earned = vi.fn();
    const shown = service.show(earned);
    await flush();
    // Skips the first two calls, initialize and requestConsentInfo.
    expect(plugin.calls.slice(2)).toEqual([
      'prepareRewardVideoAd unit-reward {"userId":"acc_1","customData":"rewarded_acc_1_00"}',
      "showRewardVideoAd unit-reward",
    ]);
    plugin.emit(RewardAdPluginEvents.Rewarded, { type: "coin", amount: 1 });
    // Checked before the dismissal is emitted and without a flush, so the reward must be passed on
    // synchronously, while the ad is still open.
    expect(earned).toHaveBeenCalledTimes(1);
    plugin.emit(RewardAdPluginEvents.Dismissed);
    expect(await shown).toBe(true);
  });

  it("asks for consent before the first ad where it is required, and starts again after a failed start", async () => {
    const { plugin, sdk } = setUp();
    plugin.consentStatus = AdmobConsentStatus.REQUIRED;
    plugin.failConsentOnce = true;
    // The consent failure must reach the caller and must not be remembered, or the loads below
    // could never start.
    await expect(sdk.interstitial.initialize()).rejects.toThrow("offline");
    await sdk.interstitial.load("unit-inter");
    await sdk.appOpen.load("unit-open");
    // The first pair is the failed start, the second the retry made by the interstitial load. The
    // app-open load adds no third start, so a successful one is shared between formats.
    expect(plugin.calls).toEqual([
      "initialize",
      "requestConsentInfo",
      "initialize",
      "requestConsentInfo",
      "showConsentForm",
      "prepareInterstitial unit-inter",
      "loadAppOpen unit-open",
    ]);
  });
});
