/*
 * Tests the shell's set-up, lifecycle forwarding and tear-down against a fake platform. The fake
 * keeps the registered listeners in a set, so a test can send a state through `emit` and count who
 * is still listening.
 */
import { describe, expect, it, vi } from "vitest";
import type { AppLifecycleState } from "../../../core/app_lifecycle_state";
import type { PlatformShellServices } from "../../../core/platform/platform_shell_services";
import { AppShellLifecycle } from "./app_shell_lifecycle";

function fakePlatform() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const enterImmersiveSticky = vi.fn(async () => undefined);
  const platform: PlatformShellServices = {
    lifecycle: {
      listen: (listener) => {
        listeners.add(listener);
        // Unsubscribing removes the listener from the set, which lets the tear-down test see the
        // size fall to 0.
        return () => listeners.delete(listener);
      },
    },
    fullScreen: { enterImmersiveSticky },
  };
  const emit = (state: AppLifecycleState) => listeners.forEach((listener) => listener(state));
  return { platform, emit, enterImmersiveSticky, listeners };
}

describe("AppShellLifecycle", () => {
  it("goes full screen at set-up and again on every resume, passing each change on", () => {
    const { platform, emit, enterImmersiveSticky } = fakePlatform();
    const settings = { onAppLifecycleChanged: vi.fn() };
    const shell = new AppShellLifecycle({ platform, observers: [settings], ownedControllers: [] });

    shell.setUp();
    expect(enterImmersiveSticky).toHaveBeenCalledTimes(1);
    emit("paused");
    emit("resumed");
    emit("hidden");

    expect(settings.onAppLifecycleChanged.mock.calls.map(([state]) => state)).toEqual(["paused", "resumed", "hidden"]);
    // One call from set-up and one from "resumed"; "paused" and "hidden" add none.
    expect(enterImmersiveSticky).toHaveBeenCalledTimes(2);
  });

  it("stops listening and releases its controllers in order, once", () => {
    const { platform, listeners } = fakePlatform();
    const released: string[] = [];
    const owned = ["settings", "rewardedAds", "appOpenAds", "interstitialAds"].map((name) => ({
      disposeController: () => released.push(name),
    }));
    const shell = new AppShellLifecycle({ platform, observers: [], ownedControllers: owned });

    shell.setUp();
    shell.setUp();
    // Every registration would pass a new function, which the set could not merge, so a size of 1
    // shows that the second `setUp` returned early.
    expect(listeners.size).toBe(1);
    shell.tearDown();
    shell.tearDown();

    expect(listeners.size).toBe(0);
    // Each name appears once despite two tear-downs, because the first one clears the stop
    // function that the second looks for.
    expect(released).toEqual(["settings", "rewardedAds", "appOpenAds", "interstitialAds"]);
  });
});
