import type { FullScreenAdPlatform, LoadedFullScreenAd } from "./ad_network_sdk";
import { showWebStandInAdOverlay } from "./web_stand_in_ad_overlay";

/** What a simulated ad of the browser stand-in does. */
export enum WebStandInAdOutcome {
  /** Loads, and stays on screen until the player closes it. */
  filled = "filled",
  failedToLoad = "failedToLoad",
  failedToShow = "failedToShow",
}

/** A simulated full-screen format for the browser, so the ad flows can be seen and tested there. */
export class WebStandInFullScreenAdPlatform implements FullScreenAdPlatform {
  constructor(
    private readonly _testId: string,
    private readonly _outcome: WebStandInAdOutcome,
  ) {}

  async initialize(): Promise<void> {}

  async load(): Promise<LoadedFullScreenAd> {
    if (this._outcome === WebStandInAdOutcome.failedToLoad) throw new Error("No fill (simulated)");
    let remove = () => undefined as void;
    return {
      show: async () => {
        if (this._outcome === WebStandInAdOutcome.failedToShow) throw new Error("Could not show (simulated)");
        const overlay = showWebStandInAdOverlay(this._testId, "Feche para continuar.");
        remove = overlay.remove;
        await overlay.closed;
      },
      release: () => remove(),
    };
  }
}
