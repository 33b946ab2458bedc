import { ChangeNotifier } from "../../../core/change_notifier";
import { AdSlot } from "../../../core/ads/ad_slot";
import type { LoadedRewardedAd, RewardedAdPlatform } from "./rewarded_ad_platform";

/** Keeps one rewarded ad loaded, retrying a failed load after a pause, and shows it on demand. */
export class RewardedAdsService extends ChangeNotifier {
  private readonly _slot: AdSlot<LoadedRewardedAd>;

  constructor(
    private readonly _platform: RewardedAdPlatform,
    adUnitId: string,
    log: (line: string) => void = (line) => console.debug(line),
  ) {
    super();
    this._slot = new AdSlot({
      formatName: "Rewarded ad",
      adUnitId,
      load: (id) => _platform.load(id),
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
