import type { OfflineMatchSeedGenerator } from "@zandoro/engine";

/** Where a browser test fixes the offline deals: the seed of the page's first series. */
export const testSeedStorageKey = "test.offline_seed";

/**
 * The seeds a browser test fixed, in a build made for the browser tests (mode "e2e") only: the page's
 * series take the stored seed and the next ones (+1, +2...), so the deals of a failing test can be dealt
 * again. None in any other build, or when no seed is stored; the session's clock seeds apply then.
 */
export function fixedTestSeedGenerator({
  mode = import.meta.env.MODE,
  storage = globalThis.localStorage,
}: { mode?: string; storage?: Pick<Storage, "getItem"> } = {}): OfflineMatchSeedGenerator | undefined {
  const fixed = mode === "e2e" ? readSeed(storage) : null;
  if (fixed === null) return undefined;
  let next = fixed;
  return { generate: () => next++ };
}

function readSeed(storage: Pick<Storage, "getItem"> | undefined): number | null {
  try {
    const text = storage?.getItem(testSeedStorageKey) ?? "";
    const seed = Number(text);
    return text.trim() !== "" && Number.isSafeInteger(seed) ? seed : null;
  } catch {
    // Storage the browser refuses to open leaves the clock's seeds.
    return null;
  }
}
