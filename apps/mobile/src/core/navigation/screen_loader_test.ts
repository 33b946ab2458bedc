/*
 * Checks when a `ScreenLoader` calls its import function and when it hands the module over, using
 * in-memory imports. The loaders share one static prefetch queue, so those of the earlier tests
 * are still in it when the last test starts the prefetch; they have loaded by then and add nothing
 * to `order`.
 */
import { describe, expect, it, vi } from "vitest";
import { ScreenLoader } from "./screen_loader";

const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("ScreenLoader", () => {
  it("opens in the same call once loaded, and downloads once however often it is opened", async () => {
    const download = vi.fn(async () => ({ page: "hub" }));
    const loader = new ScreenLoader(download);
    const opened: string[] = [];

    loader.whenLoaded(({ page }) => opened.push(`first ${page}`));
    // Even an import that resolves at once delivers through a promise, so nothing has opened yet
    // in this task.
    expect(opened).toEqual([]);
    await flush();
    expect(opened).toEqual(["first hub"]);

    loader.whenLoaded(({ page }) => opened.push(`second ${page}`));
    expect(opened).toEqual(["first hub", "second hub"]);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it("tries again on the next open after a failed download, opening nothing meanwhile", async () => {
    const download = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("page");
    const loader = new ScreenLoader(download);
    const opened: string[] = [];

    loader.whenLoaded((page) => opened.push(page));
    await flush();
    expect(opened).toEqual([]);

    loader.whenLoaded((page) => opened.push(page));
    await flush();
    expect(opened).toEqual(["page"]);
  });

  it("prefetches every screen in turn, including those a prefetched screen declares", async () => {
    const order: string[] = [];
    const screen = (name: string, declares?: () => void) =>
      new ScreenLoader(async () => {
        order.push(name);
        declares?.();
        return { name };
      });
    // Hub's import appends settings behind table, which was queued before the prefetch began;
    // hence hub, table, settings.
    const hub = screen("hub", () => screen("settings"));
    const table = screen("table");

    ScreenLoader.prefetchAll();
    await vi.waitFor(() => expect(order).toEqual(["hub", "table", "settings"]));
    // Settings is imported only after table's load was awaited, so both modules are set by now.
    expect([hub.module, table.module]).toEqual([{ name: "hub" }, { name: "table" }]);
  });
});
