/*
 * Tests DeviceSecretStore against an in-memory plugin that rejects reads and removals of missing
 * keys, so a store that skipped its keys check would fail here. The loader is injected, which
 * keeps the real plugin from being imported and lets a failed load be staged.
 */
import type { SecureStoragePluginPlugin } from "capacitor-secure-storage-plugin";
import { describe, expect, it, vi } from "vitest";
import { DeviceSecretStore } from "./device_secret_store";

/** The plugin as it behaves on a device: it refuses to read or remove a key it does not hold. */
function fakePlugin(held: Record<string, string> = {}) {
  // Copied into a Map, so writes and removals leave the caller's record untouched.
  const values = new Map(Object.entries(held));
  const missing = (key: string) => Promise.reject(new Error(`Item with given key does not exist: ${key}`));
  return {
    keys: vi.fn(() => Promise.resolve({ value: [...values.keys()] })),
    get: vi.fn(({ key }: { key: string }) => (values.has(key) ? Promise.resolve({ value: values.get(key)! }) : missing(key))),
    set: vi.fn(({ key, value }: { key: string; value: string }) => {
      values.set(key, value);
      return Promise.resolve({ value: true });
    }),
    remove: vi.fn(({ key }: { key: string }) => (values.delete(key) ? Promise.resolve({ value: true }) : missing(key))),
  };
}

const storeOn = (plugin: ReturnType<typeof fakePlugin>) => new DeviceSecretStore(() => Promise.resolve(plugin as unknown as SecureStoragePluginPlugin));

describe("DeviceSecretStore", () => {
  it("reads, writes and removes through the plugin; a key it does not hold reads as absent and removes as a no-op", async () => {
    const plugin = fakePlugin({ token: "abc" });
    const store = storeOn(plugin);
    expect(await store.get("token")).toBe("abc");
    expect(await store.get("other")).toBeUndefined();
    // At this point the plugin does not hold "other", so the call must end without reaching the
    // plugin's remove, which would reject.
    await store.remove("other");
    await store.set("other", "def");
    expect(await store.get("other")).toBe("def");
    await store.remove("token");
    expect(await store.get("token")).toBeUndefined();
    // Of the two store removals only the one for "token" got through to the plugin.
    expect(plugin.remove).toHaveBeenCalledTimes(1);
  });

  it("reports a keystore that fails instead of reading it as no secret", async () => {
    const plugin = fakePlugin({ token: "abc" });
    // The store asks for the keys before it reads, so this failure has to surface from get rather
    // than turn into undefined.
    plugin.keys.mockRejectedValueOnce(new Error("keystore locked"));
    await expect(storeOn(plugin).get("token")).rejects.toThrow("keystore locked");
  });

  it("loads the plugin again after a failed load", async () => {
    const plugin = fakePlugin({ token: "abc" });
    // The first load rejects and later ones succeed. The store forgets a rejected load, so the
    // second get calls the loader again; had it kept the promise, "chunk failed" would come back
    // every time.
    const load = vi.fn<() => Promise<SecureStoragePluginPlugin>>().mockRejectedValueOnce(new Error("chunk failed"));
    load.mockResolvedValue(plugin as unknown as SecureStoragePluginPlugin);
    const store = new DeviceSecretStore(load);
    await expect(store.get("token")).rejects.toThrow("chunk failed");
    expect(await store.get("token")).toBe("abc");
  });
});
