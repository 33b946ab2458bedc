/*
 * Ties the ad held by the service to the signed-in account and reports an earned view to the
 * gateway. The constructor gives the service a source of verification data, so a request made
 * while signed in carries the account id and a new event id, and watchAd reports the view under
 * that same id. The session the gateway answers with goes back into the account controller.
 * Changes in the service or the account are passed on to this controller's own listeners.
 */
import { ChangeNotifier } from "../../../core/change_notifier";
import type { WalletAuthController } from "../../wallet_auth/application/wallet_auth_controller";
import type { RewardedAdsRewardGateway } from "./rewarded_ads_reward_gateway";
import type { RewardedAdsService } from "./rewarded_ads_service";

export type RandomBytes = (count: number) => Uint8Array;

const secureRandomBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

/** The "Assistir" button's state and the watch of one rewarded ad. */
export class RewardedAdsController extends ChangeNotifier {
  private _isInitialized = false;
  private _isWatching = false;
  /**
   * An arrow function kept in a field, so removeListener later receives the very reference that
   * addListener got.
   */
  private readonly _onServiceChanged = () => this.notifyListeners();
  private readonly _onAccountChanged = () => {
    const session = this._account.session;
    // Signing out keeps a loaded ad. The button is hidden meanwhile, and the ad still fits if the
    // same account returns.
    if (!session) return this.notifyListeners();
    // An ad requested for nobody or for another account would be confirmed to the wrong wallet.
    if (this._service.hasLoadedAd && this._service.loadedVerification?.userId !== session.account.accountId) {
      this._service.discardLoaded();
    }
    void this.prepare();
  };

  constructor(
    private readonly _service: RewardedAdsService,
    private readonly _gateway: RewardedAdsRewardGateway,
    private readonly _account: WalletAuthController,
    private readonly _randomBytes: RandomBytes = secureRandomBytes,
  ) {
    super();
    // Each ad is requested with the event id its view will be reported under, so the network can confirm that view.
    _service.useVerification(() => {
      const account = _account.session?.account;
      // Gives undefined while signed out, so an ad can still load then, but without verification
      // data.
      return account && { userId: account.accountId, customData: this._newRewardEventId(account.accountId) };
    });
    _service.addListener(this._onServiceChanged);
    _account.addListener(this._onAccountChanged);
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  get isWatching(): boolean {
    return this._isWatching;
  }

  get rewardedAdsRequiredViews(): number {
    return this._account.session?.account.rewardedAdsRequiredViews ?? 2;
  }

  get rewardedAdsProgressViews(): number {
    return this._account.session?.account.rewardedAdsProgressViews ?? 0;
  }

  get canShowButton(): boolean {
    // The session is tested separately because rewardedAdsRequiredViews falls back to 2 when there
    // is none and would pass on its own.
    return this._account.session !== undefined && this.rewardedAdsRequiredViews >= 1;
  }

  get isReady(): boolean {
    return this.canShowButton && this._service.hasLoadedAd && !this._isWatching && !this._service.isShowing;
  }

  get isBusy(): boolean {
    return this._isWatching || this._service.isLoading || this._service.isShowing;
  }

  get progressLabel(): string {
    const required = this.rewardedAdsRequiredViews;
    if (required < 1) return "Assistir";
    // Keeps progress between 0 and the required count: 3 views of 2 read "Assistir 2/2", and a
    // negative count reads as 0.
    const progress = Math.min(Math.max(this.rewardedAdsProgressViews, 0), required);
    return `Assistir ${progress}/${required}`;
  }

  async initialize(): Promise<void> {
    if (this._isInitialized) return;
    // Set before the first await, so a second call during loading returns at once. It stays set
    // after a failed load too.
    this._isInitialized = true;
    try {
      await this._service.initialize();
      await this._service.loadIfNeeded();
    } catch (error) {
      console.debug(`Rewarded ad failed to load: ${String(error)}`);
    }
    this.notifyListeners();
  }

  async prepare(): Promise<void> {
    if (this.canShowButton) await this._service.loadIfNeeded();
    this.notifyListeners();
  }

  async watchAd(): Promise<void> {
    // A tap without a ready ad becomes an attempt to load one.
    if (!this.isReady) return this.prepare();
    // Held for the whole watch, so the view is reported with the token it began under even if the
    // account changes while the ad is on screen.
    const session = this._account.session;
    if (!session) {
      this.notifyListeners();
      return;
    }
    this._isWatching = true;
    this.notifyListeners();
    const accountId = session.account.accountId;
    const verification = this._service.loadedVerification;
    // With matching accounts the id from the ad request is reused, so the network's callback and
    // this report name the same view.
    const rewardEventId = verification?.userId === accountId ? verification.customData : this._newRewardEventId(accountId);
    try {
      // The report is not awaited: watching ends when the ad closes, not when the backend answers.
      await this._service.show(() => {
        this._gateway
          .completeRewardedAd({ rewardEventId, sessionToken: session.sessionToken })
          .then((updated) => this._account.replaceSession(updated))
          // An unregistered view changes nothing on the device; the player just is not credited.
          .catch(() => undefined);
      });
    } finally {
      // Also runs when the ad cannot be shown, so the button does not stay busy; the error still
      // reaches the caller.
      this._isWatching = false;
      this.notifyListeners();
    }
  }

  disposeController(): void {
    this._service.removeListener(this._onServiceChanged);
    this._account.removeListener(this._onAccountChanged);
    // The service is disposed along with this controller, so it must not be shared. The account is
    // only unsubscribed from.
    this._service.dispose();
    this.dispose();
  }

  private _newRewardEventId(accountId: string): string {
    // Sixteen bytes give 32 hex digits. Padding keeps the length fixed: byte 10 becomes "0a", not
    // "a".
    const hex = Array.from(this._randomBytes(16), (byte) => byte.toString(16).padStart(2, "0")).join("");
    return `rewarded_${accountId}_${hex}`;
  }
}
