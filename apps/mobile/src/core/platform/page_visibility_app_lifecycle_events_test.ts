/*
 * Simulates tab switches on the test document and checks which lifecycle states reach the
 * listener.
 */
import { describe, expect, it } from "vitest";
import type { AppLifecycleState } from "../app_lifecycle_state";
import { PageVisibilityAppLifecycleEvents } from "./page_visibility_app_lifecycle_events";

function turnTab(visibility: DocumentVisibilityState): void {
  // Redefining the property on each call works only because it is configurable; otherwise the
  // second turnTab would throw.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("PageVisibilityAppLifecycleEvents", () => {
  it("reports a hidden tab as hidden and a visible one as resumed, until it stops listening", () => {
    const seen: AppLifecycleState[] = [];
    const stop = new PageVisibilityAppLifecycleEvents().listen((state) => seen.push(state));

    turnTab("hidden");
    turnTab("visible");
    stop();
    turnTab("hidden");

    // Three turns give two entries, since the last one happens after stop.
    expect(seen).toEqual(["hidden", "resumed"]);
  });
});
