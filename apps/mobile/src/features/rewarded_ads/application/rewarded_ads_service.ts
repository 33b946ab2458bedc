import { ChangeNotifier } from "../../../core/change_notifier";
import type { LoadedRewardedAd, RewardedAdPlatform } from "./rewarded_ad_platform";

const retryDelayMs = 20_000;

/** Keeps one rewarded ad loaded, retrying a failed load after a pause, and shows it on demand. */
export class RewardedAdsService extends ChangeNotifier {
  private _loadedAd: LoadedRewardedAd | undefined;
  private _isLoading = false;
  private _isShowing = false;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _platform: RewardedAdPlatform,
    private readonly _adUnitId: string,
    private readonly _log: (line: string) => void = (line) => console.debug(line),
  ) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isShowing(): boolean {
    return this._isShowing;
  }

  get hasLoadedAd(): boolean {
    return this._loadedAd !== undefined;
  }

  initialize(): Promise<void> {
    return this._platform.initialize();
  }

  async loadIfNeeded(): Promise<void> {
    if (this._isLoading || this._loadedAd !== undefined || this._adUnitId === "" || this.isDisposed) return;
    this._isLoading = true;
    this._cancelRetry();
    this.notifyListeners();
    try {
      const ad = await this._platform.load(this._adUnitId);
      if (this.isDisposed) ad.release();
      else this._loadedAd = ad;
    } catch (error) {
      this._log(`Rewarded ad failed to load: ${String(error)}`);
      if (!this.isDisposed) this._retryTimer = setTimeout(() => void this.loadIfNeeded(), retryDelayMs);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Shows the loaded ad; gives whether the player earned the reward. */
  async show(onEarnedReward: () => void): Promise<boolean> {
    const ad = this._loadedAd;
    if (ad === undefined || this._isShowing) return false;
    this._loadedAd = undefined;
    this._isShowing = true;
    this.notifyListeners();
    let earned = false;
    try {
      await ad.show(() => {
        earned = true;
        onEarnedReward();
      });
    } catch {
      earned = false;
    } finally {
      ad.release();
      this._isShowing = false;
      this.notifyListeners();
      void this.loadIfNeeded();
    }
    return earned;
  }

  override dispose(): void {
    this._cancelRetry();
    this._loadedAd?.release();
    this._loadedAd = undefined;
    super.dispose();
  }

  private _cancelRetry(): void {
    if (this._retryTimer !== undefined) clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
  }
}
