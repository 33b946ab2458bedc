/*
 * Lets a test hold loads and shows open and settle them later, one at a time. Loading queues a
 * promise, finishing it hands out an ad, and showing that ad queues a second promise. The counters
 * record how often each step was asked for.
 */
import type { FullScreenAdPlatform, LoadedFullScreenAd } from "../ad_network_sdk";

interface Deferred {
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * An ad network whose loads and shows the test settles by hand: `finishLoad`,
 * `failLoad`, `dismiss` and `failShow` settle the oldest pending one.
 */
export class FakeFullScreenAdPlatform implements FullScreenAdPlatform {
  loads = 0;
  shows = 0;
  released = 0;
  private readonly _pendingLoads: Array<{ resolve: (ad: LoadedFullScreenAd) => void; reject: (error: Error) => void }> = [];
  private readonly _pendingShows: Deferred[] = [];

  async initialize(): Promise<void> {}

  load(): Promise<LoadedFullScreenAd> {
    this.loads += 1;
    return new Promise((resolve, reject) => this._pendingLoads.push({ resolve, reject }));
  }

  finishLoad(): void {
    // With nothing pending, the optional call makes this a no-op; the same holds for the other
    // settling methods.
    this._pendingLoads.shift()?.resolve({
      show: () => {
        this.shows += 1;
        return new Promise<void>((resolve, reject) => this._pendingShows.push({ resolve, reject }));
      },
      // Only counts: releasing an ad does not settle a show still pending.
      release: () => (this.released += 1),
    });
  }

  failLoad(message = "no fill"): void {
    this._pendingLoads.shift()?.reject(new Error(message));
  }

  dismiss(): void {
    this._pendingShows.shift()?.resolve();
  }

  failShow(message = "activity gone"): void {
    this._pendingShows.shift()?.reject(new Error(message));
  }
}
