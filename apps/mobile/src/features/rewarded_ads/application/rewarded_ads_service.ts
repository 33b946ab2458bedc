import { ChangeNotifier } from "../../../core/change_notifier";
import { AdSlot } from "../../../core/ads/ad_slot";
import type { LoadedRewardedAd, RewardedAdPlatform, RewardedAdVerification } from "./rewarded_ad_platform";

/** A loaded ad and the verification data it was requested with. */
interface VerifiedRewardedAd extends LoadedRewardedAd {
  readonly verification: RewardedAdVerification | undefined;
}

/** Keeps one rewarded ad loaded, retrying a failed load after a pause, and shows it on demand. */
export class RewardedAdsService extends ChangeNotifier {
  private readonly _slot: AdSlot<VerifiedRewardedAd>;
  private _verificationSource: () => RewardedAdVerification | undefined = () => undefined;

  constructor(
    private readonly _platform: RewardedAdPlatform,
    adUnitId: string,
    log: (line: string) => void = (line) => console.debug(line),
  ) {
    super();
    this._slot = new AdSlot({
      formatName: "Rewarded ad",
      adUnitId,
      load: async (id) => {
        const verification = this._verificationSource();
        const ad = await _platform.load(id, verification);
        return { show: (onEarnedReward) => ad.show(onEarnedReward), release: () => ad.release(), verification };
      },
      log,
      onChange: () => this.notifyListeners(),
    });
  }

  get isLoading(): boolean {
    return this._slot.isLoading;
  }

  get isShowing(): boolean {
    return this._slot.isShowing;
  }

  get hasLoadedAd(): boolean {
    return this._slot.hasLoadedAd;
  }

  /** The verification data of the loaded ad, if any. */
  get loadedVerification(): RewardedAdVerification | undefined {
    return this._slot.loadedAd?.verification;
  }

  /** Where each new ad request takes its verification data from. */
  useVerification(source: () => RewardedAdVerification | undefined): void {
    this._verificationSource = source;
  }

  /** Drops a loaded ad whose verification data no longer fits (another account signed in). */
  discardLoaded(): void {
    this._slot.discardLoaded();
  }

  initialize(): Promise<void> {
    return this._platform.initialize();
  }

  loadIfNeeded(): Promise<void> {
    return this._slot.loadIfNeeded();
  }

  /** Shows the loaded ad; gives whether the player earned the reward. */
  show(onEarnedReward: () => void): Promise<boolean> {
    return this._slot.present(
      async (ad) => {
        let earned = false;
        await ad.show(() => {
          earned = true;
          onEarnedReward();
        });
        return earned;
      },
      false,
      false,
    );
  }

  override dispose(): void {
    this._slot.dispose();
    super.dispose();
  }
}
