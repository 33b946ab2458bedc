/*
 * Drives the startup gate with fake timers, so its waits of 1100 ms and 1800 ms are stepped
 * through exactly. The ads are small stubs that finish at once, fail or never settle, and a
 * listener records what the gate shows at each notification. `start` is not awaited, because its
 * promise can only settle once the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppOpenLaunchAd } from "../../app_open_ads/application/contracts/app_open_launch_ad";
import { StartupGateStage } from "../domain/startup_gate_stage";
import { StartupGateController } from "./startup_gate_controller";

function launchAd(show: () => Promise<void>): AppOpenLaunchAd & { show: ReturnType<typeof vi.fn> } {
  const spy = vi.fn(show);
  // One spy under both names: the gate calls `showOnLaunchIfAvailable`, and the tests count
  // through `show`.
  return { show: spy, showOnLaunchIfAvailable: spy };
}

const noAd = () => launchAd(async () => undefined);
/**
 * Never settles, so only the gate's timeout can end the wait.
 */
const neverEndingAd = () => launchAd(() => new Promise<void>(() => undefined));

function recordNotifications(gate: StartupGateController) {
  const seen: Array<{ stage: StartupGateStage; label: string; completed: boolean }> = [];
  // Copies the values at the moment of the notification, since the gate changes its own fields in
  // place.
  gate.addListener(() => seen.push({ stage: gate.stage, label: gate.statusLabel, completed: gate.isCompleted }));
  return seen;
}

describe("StartupGateController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("presents, opens the ad, then finishes, with the label of each stage", async () => {
    const gate = new StartupGateController(noAd());
    const seen = recordNotifications(gate);
    void gate.start();
    // `start` notifies before its first await, so this entry exists without moving the clock.
    expect(seen[0]).toEqual({ stage: "presenting", label: "Preparando a mesa... 0%", completed: false });

    await vi.advanceTimersByTimeAsync(1100);
    // Drops repeats of the preceding stage, as every progress tick adds another "presenting"
    // entry.
    const stages = seen.map((entry) => entry.stage).filter((stage, i, all) => stage !== all[i - 1]);
    expect(stages).toEqual(["presenting", "readyToOpenAd", "openingAd", "finishing"]);
    expect(seen.slice(-3)).toEqual([
      { stage: "readyToOpenAd", label: "Tudo pronto. 100%", completed: false },
      { stage: "openingAd", label: "Abrindo...", completed: false },
      { stage: "finishing", label: "Entrando no jogo...", completed: true },
    ]);
    expect(gate.progress).toBe(1);
    // Covers the ad timeout too, which has to be cleared when the ad ends first.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("fills the progress every 40 ms and keeps the label and percentage in step", async () => {
    const gate = new StartupGateController(neverEndingAd());
    void gate.start();

    await vi.advanceTimersByTimeAsync(40);
    // 40 / 1100 is 3.6%, rounded to 4.
    expect(gate.progressPercentage).toBe(4);
    // 440 ms of 1100 ms: the label shows the same number as the percentage line.
    await vi.advanceTimersByTimeAsync(400);
    expect(gate.progressPercentage).toBe(40);
    expect(gate.statusLabel).toBe("Preparando a mesa... 40%");

    const percentages: number[] = [];
    gate.addListener(() => percentages.push(gate.progressPercentage));
    // 440 ms have passed, so 660 more reach exactly 1100, the end of the presentation.
    await vi.advanceTimersByTimeAsync(660);
    expect(percentages.every((value, i) => i === 0 || value >= percentages[i - 1])).toBe(true);
    expect(gate.stage).toBe("openingAd");
    expect(gate.progressPercentage).toBe(100);

    // Ticks that arrive while the ad is up never pull the full bar back.
    await vi.advanceTimersByTimeAsync(400);
    expect(gate.progress).toBe(1);
  });

  it("waits at most 1.8 s for an ad that never ends", async () => {
    const ad = neverEndingAd();
    const gate = new StartupGateController(ad);
    void gate.start();

    // One millisecond short of 1100 + 1800, so the step of 1 ms below lands on the timeout.
    await vi.advanceTimersByTimeAsync(1100 + 1799);
    expect(gate.isCompleted).toBe(false);
    expect(ad.show).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(gate.isCompleted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("no fill"))],
    [
      "throws",
      () => {
        throw new Error("sdk not ready");
      },
    ],
  ])("finishes right after the presentation when the ad %s", async (_case, show) => {
    const gate = new StartupGateController(launchAd(show));
    void gate.start();
    await vi.advanceTimersByTimeAsync(1100);
    // The clock stands at 1100 ms, so a failed ad used up none of its 1800 ms.
    expect(gate.stage).toBe("finishing");
    expect(gate.isCompleted).toBe(true);
  });

  it("runs the sequence once however often it is started", async () => {
    const ad = noAd();
    const gate = new StartupGateController(ad);
    void gate.start();
    void gate.start();
    await vi.advanceTimersByTimeAsync(1100);
    // Starting after completion must do nothing either, hence the further 1100 ms before counting.
    void gate.start();
    await vi.advanceTimersByTimeAsync(1100);
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  it("stops every timer and falls silent once disposed", async () => {
    const ad = noAd();
    const gate = new StartupGateController(ad);
    const seen = recordNotifications(gate);
    void gate.start();
    await vi.advanceTimersByTimeAsync(200);
    const seenBeforeDispose = seen.length;

    gate.disposeController();
    expect(vi.getTimerCount()).toBe(0);
    // Longer than the 2900 ms the whole sequence can take, so anything left running would have
    // shown itself.
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toHaveLength(seenBeforeDispose);
    expect(ad.show).not.toHaveBeenCalled();
    // Disposal ends the sequence without completing it, so a listener is not told to move on.
    expect(gate.isCompleted).toBe(false);
  });
});
