import { ChangeNotifier } from "../../../core/change_notifier";
import type { InterstitialAdsService } from "./interstitial_ads_service";

export interface InterstitialAdsPacing {
  /** Shortest time between two interstitials, so leaving table after table does not mean ad after ad. */
  readonly minimumIntervalMs: number;
  readonly now: () => number;
}

/** The interstitial shown when a player leaves a match table, at most once per interval. */
export class InterstitialAdsController extends ChangeNotifier {
  private _lastShownAt: number | undefined;
  private readonly _onServiceChanged = () => this.notifyListeners();

  constructor(
    private readonly _service: InterstitialAdsService,
    private readonly _pacing: InterstitialAdsPacing,
  ) {
    super();
    _service.addListener(this._onServiceChanged);
  }

  async initialize(): Promise<void> {
    // A start that fails (no network for the consent check, say) is tried again by the loads and their retries.
    await this._service.initialize().catch(() => undefined);
    void this._service.loadIfNeeded();
  }

  /** True once a shown ad was dismissed; false at once when none is ready or one was shown too recently. */
  async showIfAvailable(): Promise<boolean> {
    const last = this._lastShownAt;
    if (last !== undefined && this._pacing.now() - last < this._pacing.minimumIntervalMs) return false;
    const shown = await this._service.showIfAvailable();
    if (shown) this._lastShownAt = this._pacing.now();
    return shown;
  }

  disposeController(): void {
    this._service.removeListener(this._onServiceChanged);
    this._service.dispose();
    this.dispose();
  }
}
