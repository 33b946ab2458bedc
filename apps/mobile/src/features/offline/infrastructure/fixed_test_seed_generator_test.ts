/*
 * Checks when a stored seed takes over the deals and when the generator is left undefined, passing
 * mode and storage in so that neither the real build mode nor the browser's storage matters.
 */
import { describe, expect, it } from "vitest";
import { fixedTestSeedGenerator, testSeedStorageKey } from "./fixed_test_seed_generator";

/**
 * Answers null for any other key, so reading under a wrong key would fail the first test.
 */
const storing = (value: string | null) => ({
  getItem: (key: string) => (key === testSeedStorageKey ? value : null),
});

describe("fixedTestSeedGenerator", () => {
  it("deals a browser test's series from the seed it fixed, one after the other", () => {
    const generator = fixedTestSeedGenerator({ mode: "e2e", storage: storing("41") });
    expect([generator?.generate(), generator?.generate(), generator?.generate()]).toEqual([41, 42, 43]);
  });

  // The blank case matters because Number(" ") is 0, a valid integer; without the check on trimmed
  // text it would fix the seed at 0.
  it.each([
    { name: "any other build, even with a seed stored", mode: "production", stored: "41" },
    { name: "a test build with no seed stored", mode: "e2e", stored: null },
    { name: "a test build with a blank seed", mode: "e2e", stored: " " },
    { name: "a test build with a seed that is no integer", mode: "e2e", stored: "4.5" },
  ])("leaves the clock's seeds to $name", ({ mode, stored }) => {
    expect(fixedTestSeedGenerator({ mode, storage: storing(stored) })).toBeUndefined();
  });

  it("leaves the clock's seeds when the storage cannot be read", () => {
    const refusing = {
      getItem: (): string | null => {
        throw new Error("denied");
      },
    };
    expect(fixedTestSeedGenerator({ mode: "e2e", storage: refusing })).toBeUndefined();
  });
});
