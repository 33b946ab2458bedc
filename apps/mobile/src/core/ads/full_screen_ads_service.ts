import { ChangeNotifier } from "../change_notifier";
import type { FullScreenAdPlatform, LoadedFullScreenAd } from "./ad_network_sdk";
import { AdSlot } from "./ad_slot";

/** What the app-open and interstitial services share: one slot of their format, observable. */
export abstract class FullScreenAdsService extends ChangeNotifier {
  protected readonly slot: AdSlot<LoadedFullScreenAd>;

  constructor(
    private readonly _platform: FullScreenAdPlatform,
    formatName: string,
    adUnitId: string,
    log: (line: string) => void,
  ) {
    super();
    this.slot = new AdSlot({ formatName, adUnitId, load: (id) => _platform.load(id), log, onChange: () => this.notifyListeners() });
  }

  get isLoading(): boolean {
    return this.slot.isLoading;
  }

  get isShowing(): boolean {
    return this.slot.isShowing;
  }

  get hasLoadedAd(): boolean {
    return this.slot.hasLoadedAd;
  }

  initialize(): Promise<void> {
    return this._platform.initialize();
  }

  abstract showIfAvailable(): Promise<boolean>;

  /** Shows the loaded ad, if any; true once it was dismissed. */
  protected showLoaded(): Promise<boolean> {
    return this.slot.present(async (ad) => {
      await ad.show();
      return true;
    }, false);
  }

  override dispose(): void {
    this.slot.dispose();
    super.dispose();
  }
}
