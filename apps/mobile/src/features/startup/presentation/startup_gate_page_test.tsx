/*
 * Runs the real gate page on fake timers, with an ad stub that resolves at once, and follows it
 * from the first frame to the guarded child. The cases cover the normal run, the moment the shown
 * signal is given, and the clean-up on unmount.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StartupGatePage } from "./startup_gate_page";

describe("StartupGatePage", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("shows the gate with its labels, then the guarded screen in its place", async () => {
    const appOpenAds = { showOnLaunchIfAvailable: vi.fn(async () => undefined) };
    render(
      <StartupGatePage appOpenAds={appOpenAds}>
        <p>entrada</p>
      </StartupGatePage>,
    );
    expect(screen.getByText("Zandoro")).toBeTruthy();
    expect(screen.getByText("Preparando a mesa")).toBeTruthy();
    expect(screen.getByText("Preparando a mesa... 0%")).toBeTruthy();
    expect(screen.queryByText("entrada")).toBeNull();

    // The gate starts on the first animation frame (16 ms), then 440 ms of 1100 ms pass.
    await act(() => vi.advanceTimersByTimeAsync(16 + 440));
    expect(screen.getByText("Preparando a mesa... 40%")).toBeTruthy();
    expect(screen.getByText("40%")).toBeTruthy();
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("40");

    // Together with the 456 ms already passed, this goes beyond the 1100 ms fill. The async
    // variant also lets promises settle between timers, so the ad call can finish and the gate can
    // complete.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(appOpenAds.showOnLaunchIfAvailable).toHaveBeenCalledTimes(1);
    expect(screen.getByText("entrada")).toBeTruthy();
    expect(screen.queryByTestId("startup-gate")).toBeNull();
  });

  it("tells the start once the gate is on the page, before its wait has begun", async () => {
    // Fresh modules: the signal is settled once per process.
    vi.resetModules();
    // Both imports follow the reset, so the page and this test share the same fresh signal.
    const { StartupGateShown } = await import("../../../core/startup_gate_shown");
    const { StartupGatePage: FreshGatePage } = await import("./startup_gate_page");
    let shown = false;
    void StartupGateShown.whenShown().then(() => (shown = true));
    // Gives an already settled signal the chance to run its callback; without this turn the check
    // for false would prove nothing.
    await act(async () => undefined);
    expect(shown).toBe(false);

    render(
      <FreshGatePage appOpenAds={{ showOnLaunchIfAvailable: async () => undefined }}>
        <p>entrada</p>
      </FreshGatePage>,
    );
    // Flushes effects and promises without moving the clock, so the animation frame that starts
    // the gate has not fired and the label still reads 0%.
    await act(async () => undefined);
    expect(shown).toBe(true);
    expect(screen.getByText("Preparando a mesa... 0%")).toBeTruthy();
  });

  it("stops the gate when it goes away before finishing", async () => {
    const view = render(
      <StartupGatePage appOpenAds={{ showOnLaunchIfAvailable: async () => undefined }}>
        <p>entrada</p>
      </StartupGatePage>,
    );
    await act(() => vi.advanceTimersByTimeAsync(200));
    view.unmount();
    // At 200 ms the gate is still under way; a count of zero shows that unmounting left no timer
    // or animation frame behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});
