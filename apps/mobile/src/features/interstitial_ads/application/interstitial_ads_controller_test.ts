/*
 * Runs the interstitial controller with the real service on top of a fake ad platform and a faked
 * clock. Loads and shows stay pending until a test settles them through the platform, and a flush
 * then lets the waiting promises continue before the next step. Results are read from the returned
 * booleans, the platform's load and show counters and the collected log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFullScreenAdPlatform } from "../../../core/ads/test_support/fake_full_screen_ad_platform";
import { InterstitialAdsController } from "./interstitial_ads_controller";
import { InterstitialAdsService } from "./interstitial_ads_service";

/**
 * Four minutes in milliseconds, the same pause the session falls back to.
 */
const interval = 240_000;

/**
 * Gives each test its own platform, log and controller, so no counter or last-shown time carries
 * over.
 */
function setUp() {
  const platform = new FakeFullScreenAdPlatform();
  const log: string[] = [];
  const service = new InterstitialAdsService(platform, "unit-inter", (line) => log.push(line));
  const controller = new InterstitialAdsController(service, { minimumIntervalMs: interval, now: () => Date.now() });
  return { platform, log, service, controller };
}

/**
 * Moves the clock by nothing, but lets pending promise callbacks run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Shows the loaded ad and has the player close it. */
async function showAndDismiss(controller: InterstitialAdsController, platform: FakeFullScreenAdPlatform): Promise<boolean> {
  // Not awaited yet: the promise settles only once the ad is closed, so awaiting it before
  // `dismiss` would hang the test.
  const shown = controller.showIfAvailable();
  await flush();
  platform.dismiss();
  return shown;
}

describe("InterstitialAdsController", () => {
  // The fake timers replace `Date` too, so advancing them also moves the time the controller's
  // pacing reads.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("gives false at once while the ad is still loading, without a second load", async () => {
    const { platform, controller, service } = setUp();
    await controller.initialize();
    await expect(controller.showIfAvailable()).resolves.toBe(false);
    // The first load is still running, so the service returns early and the count stays at one.
    void service.loadIfNeeded();
    expect(platform.loads).toBe(1);
  });

  it("shows a loaded ad, gives true once it is closed and loads the next", async () => {
    const { platform, controller } = setUp();
    await controller.initialize();
    platform.finishLoad();
    await flush();
    await expect(showAndDismiss(controller, platform)).resolves.toBe(true);
    // The load from `initialize` plus the one that replaces the shown ad.
    expect(platform.loads).toBe(2);
  });

  it("shows no second ad within the interval, even with one loaded", async () => {
    const { platform, controller } = setUp();
    await controller.initialize();
    platform.finishLoad();
    await flush();
    await showAndDismiss(controller, platform);
    platform.finishLoad();
    await flush();
    // The pause counts from the moment the ad was closed, when the controller notes the time. At
    // 239,999 ms the show is refused; one more makes the difference 240,000, which is no longer
    // below the minimum.
    await vi.advanceTimersByTimeAsync(interval - 1);
    await expect(controller.showIfAvailable()).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(showAndDismiss(controller, platform)).resolves.toBe(true);
    expect(platform.shows).toBe(2);
  });

  it("does not count an ad that failed to show against the interval", async () => {
    const { platform, controller, log } = setUp();
    await controller.initialize();
    platform.finishLoad();
    await flush();
    const shown = controller.showIfAvailable();
    await flush();
    // A failed show gives false, so the controller notes no time. The next ad below can therefore
    // be shown without advancing the clock by the interval.
    platform.failShow();
    await expect(shown).resolves.toBe(false);
    expect(log).toEqual(["Interstitial ad failed to show: Error: activity gone"]);
    platform.finishLoad();
    await flush();
    await expect(showAndDismiss(controller, platform)).resolves.toBe(true);
  });

  it("retries a failed load 20 seconds later", async () => {
    const { platform, controller, log } = setUp();
    await controller.initialize();
    platform.failLoad();
    await flush();
    expect(log).toEqual(["Interstitial ad failed to load: Error: no fill"]);
    // One millisecond short of the retry, to pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(platform.loads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.loads).toBe(2);
  });
});
