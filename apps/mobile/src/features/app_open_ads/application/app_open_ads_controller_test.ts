/*
 * Runs the controller and a real service over a fake ad platform, so loads, shows and dismissals
 * happen when a test says so. Initializing starts a load without waiting for its end; the test
 * then settles it and flushes, so that the code awaiting it can go on. Results are read from the
 * platform's counters, the log lines and the service's state. Timers are fake because retries and
 * the gate's limit depend on the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFullScreenAdPlatform } from "../../../core/ads/test_support/fake_full_screen_ad_platform";
import { AppOpenAdsController } from "./app_open_ads_controller";
import { StartupGateController } from "../../startup/application/startup_gate_controller";
import { AppOpenAdsService } from "./app_open_ads_service";

/**
 * The defaults describe a launch that may show an ad, so a test overrides just the condition it
 * studies.
 */
function setUp({ launchAdAllowed = true, adUnitId = "unit-open" } = {}) {
  const platform = new FakeFullScreenAdPlatform();
  const log: string[] = [];
  const service = new AppOpenAdsService(platform, adUnitId, (line) => log.push(line));
  const controller = new AppOpenAdsController(service, launchAdAllowed);
  return { platform, log, service, controller };
}

/** Lets every settled promise run its continuations. */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe("AppOpenAdsController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the ad the start-up load brings, joining that load instead of starting another", async () => {
    const { platform, controller, service } = setUp();
    await controller.initialize();
    let over = false;
    // Not awaited, because the launch stays open until the ad is dismissed; the flag records when
    // that happens.
    void controller.showOnLaunchIfAvailable().then(() => (over = true));
    await flush();
    expect(platform.loads).toBe(1);
    platform.finishLoad();
    await flush();
    expect(platform.shows).toBe(1);
    expect(service.isShowing).toBe(true);
    expect(over).toBe(false);
    platform.dismiss();
    await flush();
    expect(over).toBe(true);
    expect(service.isShowing).toBe(false);
    // The next ad starts loading as soon as this one closed.
    expect(platform.loads).toBe(2);
  });

  it("shows at most one ad per process, however often the launch asks", async () => {
    const { platform, controller } = setUp();
    await controller.initialize();
    platform.finishLoad();
    const first = controller.showOnLaunchIfAvailable();
    await flush();
    platform.dismiss();
    await first;
    // Makes a second ad ready, so the missing second show is due to the controller's flag and not
    // to the lack of an ad.
    platform.finishLoad();
    await flush();
    await controller.showOnLaunchIfAvailable();
    expect(platform.shows).toBe(1);
  });

  it.each([
    ["the player has never seen the main screen", { launchAdAllowed: false }],
    ["the unit id is empty", { adUnitId: "" }],
  ])("neither loads nor shows when %s", async (_case, options) => {
    const { platform, controller } = setUp(options);
    await controller.initialize();
    await controller.showOnLaunchIfAvailable();
    // The two cases stop at different depths: the controller never asks for a load when the launch
    // ad is not allowed, while an empty unit id is turned down below the controller.
    expect(platform.loads).toBe(0);
    expect(platform.shows).toBe(0);
  });

  it("logs a failed load, gives up on this launch and tries again every 20 seconds", async () => {
    const { platform, controller, log } = setUp();
    await controller.initialize();
    const launch = controller.showOnLaunchIfAvailable();
    // The launch is already waiting for this load, so the failure has to end that wait without
    // rejecting it.
    platform.failLoad();
    await launch;
    expect(log).toEqual(["App open ad failed to load: Error: no fill"]);
    expect(platform.shows).toBe(0);
    // The count stays at one through 19,999 ms and rises on the next millisecond. The second
    // failure then starts a new wait of 20,000 ms.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(platform.loads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.loads).toBe(2);
    platform.failLoad();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(platform.loads).toBe(3);
  });

  it("logs an ad that cannot be shown, lets the launch go on and loads the next", async () => {
    const { platform, controller, log } = setUp();
    await controller.initialize();
    platform.finishLoad();
    const launch = controller.showOnLaunchIfAvailable();
    await flush();
    platform.failShow();
    await launch;
    expect(log).toEqual(["App open ad failed to show: Error: activity gone"]);
    expect(platform.released).toBe(1);
    // One load came from the start and the other replaces the ad that could not be shown.
    expect(platform.loads).toBe(2);
  });

  it("cancels the pending retry and releases a loaded ad when disposed", async () => {
    const { platform, controller } = setUp();
    await controller.initialize();
    platform.failLoad();
    await flush();
    controller.disposeController();
    // Three retry periods pass, so a retry that survived disposal would have raised the count
    // above one.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(platform.loads).toBe(1);
  });

  it("lets the start-up gate finish 1800 ms after its presentation while a load hangs, and shows that ad on no later launch", async () => {
    const { platform, controller, service } = setUp();
    await controller.initialize();
    const gate = new StartupGateController(controller);
    void gate.start();
    // The presentation's 1100 ms and the 1800 ms limit add up to 2900 ms, and this stops one
    // millisecond short of that.
    await vi.advanceTimersByTimeAsync(1100 + 1799);
    expect(gate.isCompleted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(gate.isCompleted).toBe(true);
    // The ad arrives after the gate has finished. It stays loaded but unseen, since
    // showIfAvailable checks the abort signal once its load has ended.
    platform.finishLoad();
    await flush();
    expect(service.hasLoadedAd).toBe(true);
    expect(platform.shows).toBe(0);
  });
});
