import { describe, expect, it } from "vitest";
import { SystemOfflineMatchSeedGenerator } from "./system_offline_match_seed_generator";

describe("SystemOfflineMatchSeedGenerator.generate", () => {
  it.each([
    [0n, 0],
    [1n, 1],
    [0x1_0000_0000n, 0x1_0000_0001],
    // About the end of 2026 in microseconds.
    [1_798_761_600_000_000n, Number(1_798_761_600_000_000n ^ (1_798_761_600_000_000n >> 32n))],
    // The shift is arithmetic: a time before the epoch keeps its sign.
    [-0x1_0000_0000n, Number(-0x1_0000_0000n ^ -1n)],
  ])("folds the clock reading %s into %s", (micros, seed) => {
    expect(new SystemOfflineMatchSeedGenerator(() => micros).generate()).toBe(seed);
  });

  it("reads the system clock as a safe integer", () => {
    const seed = new SystemOfflineMatchSeedGenerator().generate();
    expect(Number.isSafeInteger(seed)).toBe(true);
    expect(seed).toBeGreaterThan(0);
  });
});
