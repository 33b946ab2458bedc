/*
 * Counts fetches against a hand-moved clock to show when the key cache asks for the set again, and
 * what it serves when a fetch fails.
 */
import { generateKeyPairSync } from "node:crypto";
import { describe, expect, it } from "vitest";
import { RewardedAdVerifierKeys } from "./rewarded_ad_verifier_keys";

const pem = () => generateKeyPairSync("ec", { namedCurve: "prime256v1" }).publicKey.export({ type: "spki", format: "pem" }).toString();

describe("RewardedAdVerifierKeys", () => {
  it("keeps the fetched set for its cache time, fetches again after it and at most once per gap for an unknown key", async () => {
    let now = 0;
    let fetches = 0;
    const published = { keys: [{ keyId: 1, pem: pem() }, { keyId: "bad", pem: "not a key" }] };
    const keys = new RewardedAdVerifierKeys(async () => (fetches++, published), 3600_000, () => now, 60_000);

    expect(await keys.keyFor("1")).toBeDefined();
    expect(await keys.keyFor("bad")).toBeUndefined();
    expect(await keys.keyFor("2")).toBeUndefined();
    expect(fetches).toBe(1);
    // The age is now exactly the gap of 60,000, so the first unknown id fetches again. That resets
    // the age to 0, and the second lookup does not fetch.
    now = 60_000;
    expect(await keys.keyFor("2")).toBeUndefined();
    expect(await keys.keyFor("2")).toBeUndefined();
    expect(fetches).toBe(2);
    // The last fetch was at 60,000, so the age equals the cache time and even a known key fetches.
    now = 60_000 + 3600_000;
    await keys.keyFor("1");
    expect(fetches).toBe(3);
  });

  it("keeps using the last set while the published one cannot be fetched", async () => {
    let now = 0;
    let reachable = true;
    const keys = new RewardedAdVerifierKeys(
      async () => {
        if (!reachable) throw new Error("offline");
        return { keys: [{ keyId: 7, pem: pem() }] };
      },
      1000,
      () => now,
    );
    await keys.keyFor("7");
    reachable = false;
    // Past the cache time of 1000, so this lookup does try to fetch, fails, and falls back to the
    // old set.
    now = 5000;
    expect(await keys.keyFor("7")).toBeDefined();
  });
});
