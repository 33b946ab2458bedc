import { ChangeNotifier } from "../../../core/change_notifier";
import type { AppOpenLaunchAd } from "./contracts/app_open_launch_ad";
import type { AppOpenAdsService } from "./app_open_ads_service";

/**
 * The one app-open ad of a process, shown by the start-up gate. A player who has
 * never reached the main entry screen gets none: the first launch is ad-free.
 */
export class AppOpenAdsController extends ChangeNotifier implements AppOpenLaunchAd {
  private _hasShownOnLaunch = false;
  private readonly _onServiceChanged = () => this.notifyListeners();

  constructor(
    private readonly _service: AppOpenAdsService,
    private readonly _isLaunchAdAllowed: boolean,
  ) {
    super();
    _service.addListener(this._onServiceChanged);
  }

  get hasShownOnLaunch(): boolean {
    return this._hasShownOnLaunch;
  }

  async initialize(): Promise<void> {
    // A start that fails (no network for the consent check, say) is tried again by the loads and their retries.
    await this._service.initialize().catch(() => undefined);
    if (this._isLaunchAdAllowed) void this._service.loadIfNeeded();
  }

  async showOnLaunchIfAvailable(giveUp?: AbortSignal): Promise<void> {
    if (this._hasShownOnLaunch) return;
    this._hasShownOnLaunch = true;
    if (this._isLaunchAdAllowed) await this._service.showIfAvailable(giveUp);
  }

  disposeController(): void {
    this._service.removeListener(this._onServiceChanged);
    this._service.dispose();
    this.dispose();
  }
}
