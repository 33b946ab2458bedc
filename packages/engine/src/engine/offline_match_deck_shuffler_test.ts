/*
 * Checks the seeded shuffle from three sides: property tests for permutation and repeatability,
 * fixed seeds for distinct orders and odd input, and a count over many seeds for evenness. The
 * tests share one shuffler and one frozen deck, which works because a shuffle copies its cards and
 * builds a new random source on each call.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { OfflineMatchDeckFactory } from "./offline_match_deck_factory";
import { OfflineMatchDeckShuffler } from "./offline_match_deck_shuffler";

const shuffler = new OfflineMatchDeckShuffler();
const dirtyDeck = OfflineMatchDeckFactory.build("dirty");

describe("OfflineMatchDeckShuffler.shuffle", () => {
  it("always gives a permutation of its input and leaves the input alone", () => {
    fc.assert(
      fc.property(
        fc.array(fc.string(), { maxLength: 45 }),
        fc.integer(),
        fc.integer({ min: 0, max: 10_000 }),
        (cards, seed, handNumber) => {
          const before = [...cards];
          const shuffled = shuffler.shuffle({ cards, seed, handNumber });
          expect(cards).toEqual(before);
          // The random cards may contain duplicates, so sorted copies are compared; comparing sets
          // would miss a lost duplicate.
          expect([...shuffled].sort()).toEqual([...cards].sort());
          expect(Object.isFrozen(shuffled)).toBe(true);
        },
      ),
    );
  });

  it("reproduces the same order for the same seed and hand number", () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), fc.integer({ min: 1, max: 500 }), (seed, handNumber) => {
        expect(shuffler.shuffle({ cards: dirtyDeck, seed, handNumber })).toEqual(
          shuffler.shuffle({ cards: dirtyDeck, seed, handNumber }),
        );
      }),
    );
  });

  it("gives each hand of a series its own order", () => {
    // The hand number is multiplied by 1009 before it is XORed into the seed, so hands 1, 2 and 3
    // mix in 1009, 2018 and 3027.
    const seed = 1_766_200_000_123_456;
    const orders = [1, 2, 3].map((handNumber) => shuffler.shuffle({ cards: dirtyDeck, seed, handNumber }).join());
    expect(new Set(orders).size).toBe(3);
    expect(orders[0]).not.toBe(dirtyDeck.join());
  });

  it("gives different seeds different orders", () => {
    // A mix cut down to 32 bits would treat 2 ** 40 like 0 and repeat its order; the pair 2 ** 40
    // and 2 ** 40 + 1 differs in the lowest bit alone.
    const orders = [0, 1, -1, 2 ** 40, 2 ** 40 + 1].map((seed) =>
      shuffler.shuffle({ cards: dirtyDeck, seed, handNumber: 1 }).join(),
    );
    expect(new Set(orders).size).toBe(orders.length);
  });

  it.each([[[]], [["sete_de_ouros"]]])("returns a short deck %j as an unmodifiable copy", (cards) => {
    const shuffled = shuffler.shuffle({ cards, seed: 7, handNumber: 1 });
    expect(shuffled).toEqual(cards);
    expect(shuffled).not.toBe(cards);
    expect(Object.isFrozen(shuffled)).toBe(true);
  });

  // BigInt throws on numbers that are not integers, so NaN and Infinity are read as 0 and 1.9 is
  // truncated to 1 first.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 1.9])("accepts the odd seed %s without failing", (seed) => {
    expect(shuffler.shuffle({ cards: dirtyDeck, seed, handNumber: 1 })).toHaveLength(40);
  });

  it("puts every card in every position about equally often", () => {
    const cards = ["a", "b", "c", "d"];
    const counts = cards.map(() => cards.map(() => 0));
    const draws = 8000;
    // The seeds are fixed, so the counts are the same on each run; a cell passes from 1851 to
    // 2149.
    for (let seed = 0; seed < draws; seed++) {
      shuffler.shuffle({ cards, seed, handNumber: 1 }).forEach((card, position) => {
        counts[cards.indexOf(card)][position] += 1;
      });
    }
    // 2000 expected per cell; a biased shuffle (such as swapping with any index) misses by far more.
    for (const row of counts) for (const count of row) expect(Math.abs(count - draws / 4)).toBeLessThan(150);
  });
});
