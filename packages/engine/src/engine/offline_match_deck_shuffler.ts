import { OfflineSeededRandom } from "./offline_seeded_random";

export interface OfflineMatchDeckShuffleInput {
  readonly cards: readonly string[];
  readonly seed: number;
  readonly handNumber: number;
}

/** Reads a stored integer for the 64-bit mix; anything that is not a finite number counts as 0. */
function toBigInt(value: number): bigint {
  return Number.isFinite(value) ? BigInt(Math.trunc(value)) : 0n;
}

/**
 * Shuffles a hand's deck from the series seed. The hand number enters the seed, so every hand of a series
 * gets its own order while a replay of the same series deals exactly the same cards.
 */
export class OfflineMatchDeckShuffler {
  shuffle({ cards, seed, handNumber }: OfflineMatchDeckShuffleInput): readonly string[] {
    const shuffled = [...cards];
    if (shuffled.length < 2) return Object.freeze(shuffled);

    const mixedSeed = BigInt.asIntN(64, toBigInt(seed) ^ (toBigInt(handNumber) * 1009n));
    const random = new OfflineSeededRandom(mixedSeed);
    for (let i = shuffled.length - 1; i >= 1; i--) {
      const j = random.nextIntInclusive(i);
      [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
    }
    return Object.freeze(shuffled);
  }
}
