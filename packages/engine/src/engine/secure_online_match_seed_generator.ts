import type { OfflineMatchSeedGenerator } from "./offline_match_seed_generator";

/** Fills the words with random bits from a cryptographically secure source. */
export type SecureRandomWords = (words: Uint32Array<ArrayBuffer>) => void;

const platformRandomWords: SecureRandomWords = (words) => {
  globalThis.crypto.getRandomValues(words);
};

/**
 * Draws the seed of an online series from the platform's cryptographically secure source, so no player
 * can foresee or work out the deals from the time a match started. A seed is any of the 2^53 safe
 * integers from 0, too many to try one by one against the cards a player sees.
 */
export class SecureOnlineMatchSeedGenerator implements OfflineMatchSeedGenerator {
  private readonly randomWords: SecureRandomWords;

  constructor(randomWords: SecureRandomWords = platformRandomWords) {
    this.randomWords = randomWords;
  }

  generate(): number {
    const words = new Uint32Array(2);
    this.randomWords(words);
    const [high, low] = words;
    return (high & 0x1f_ffff) * 0x1_0000_0000 + low;
  }
}
