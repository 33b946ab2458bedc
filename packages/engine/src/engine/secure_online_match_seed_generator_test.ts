/*
 * Pins down how two random words become one seed, first with known words and then with the
 * platform's own source.
 */
import { describe, expect, it } from "vitest";
import { SecureOnlineMatchSeedGenerator } from "./secure_online_match_seed_generator";

describe("SecureOnlineMatchSeedGenerator.generate", () => {
  it.each([
    { words: [0, 0], seed: 0 },
    { words: [0, 0xffff_ffff], seed: 0xffff_ffff },
    { words: [1, 0], seed: 0x1_0000_0000 },
    // Only 21 bits of the high word are kept, so every seed is a safe integer.
    { words: [0xffff_ffff, 0xffff_ffff], seed: Number.MAX_SAFE_INTEGER },
  ])("makes $seed of the random words $words", ({ words, seed }) => {
    // The stub fills the generator's own array, high word first, so 1 and 0 give 2^32.
    const generator = new SecureOnlineMatchSeedGenerator((target) => target.set(words));
    expect(generator.generate()).toBe(seed);
  });

  it("draws a different safe seed each time from the platform's secure source", () => {
    const generator = new SecureOnlineMatchSeedGenerator();
    // Among 2^53 possible seeds a repeat within eight draws is practically impossible, so a
    // smaller set points to a broken source.
    const seeds = new Set(Array.from({ length: 8 }, () => generator.generate()));
    expect(seeds.size).toBe(8);
    for (const seed of seeds) expect(Number.isSafeInteger(seed) && seed >= 0).toBe(true);
  });
});
