/*
 * Pins the unshuffled deck that shuffles start from: its size, its distinct cards, both ends of
 * its order and the frozen list it comes in. A change of order here would make the same seed deal
 * other cards.
 */
import { describe, expect, it } from "vitest";
import { OfflineMatchDeckFactory } from "./offline_match_deck_factory";

describe("OfflineMatchDeckFactory.build", () => {
  // Ten ranks in four suits make 40 cards and six ranks make 24. The name "limpo" gives the same
  // deck as "dirty"; of these inputs "clean" alone shortens it.
  it.each([
    ["dirty", 40, "quatro_de_paus", ["quatro_de_paus", "quatro_de_copas", "quatro_de_espadas", "quatro_de_ouros", "cinco_de_paus"]],
    ["", 40, "quatro_de_paus", ["quatro_de_paus", "quatro_de_copas", "quatro_de_espadas", "quatro_de_ouros", "cinco_de_paus"]],
    ["limpo", 40, "quatro_de_paus", ["quatro_de_paus", "quatro_de_copas", "quatro_de_espadas", "quatro_de_ouros", "cinco_de_paus"]],
    ["clean", 24, "dama_de_paus", ["dama_de_paus", "dama_de_copas", "dama_de_espadas", "dama_de_ouros", "valete_de_paus"]],
  ])("builds the %j deck: %i distinct cards in the fixed order", (deckType, size, first, opening) => {
    const deck = OfflineMatchDeckFactory.build(deckType);
    expect(deck).toHaveLength(size);
    expect(new Set(deck).size).toBe(size);
    expect(deck[0]).toBe(first);
    expect(deck.slice(0, 5)).toEqual(opening);
    expect(deck.at(-1)).toBe("tres_de_ouros");
  });

  it("leaves the low ranks out of the clean deck", () => {
    const clean = OfflineMatchDeckFactory.build("clean");
    expect(clean.filter((card) => /^(quatro|cinco|seis|sete)_/.test(card))).toEqual([]);
    // The two strongest ranks close the deck, each with its four suits kept together.
    expect(clean.slice(-8)).toEqual([
      "dois_de_paus",
      "dois_de_copas",
      "dois_de_espadas",
      "dois_de_ouros",
      "tres_de_paus",
      "tres_de_copas",
      "tres_de_espadas",
      "tres_de_ouros",
    ]);
  });

  it("gives a new unmodifiable list every time", () => {
    const deck = OfflineMatchDeckFactory.build("dirty");
    expect(Object.isFrozen(deck)).toBe(true);
    // Compares identity, not content, so a cached list shared between calls would fail here.
    expect(OfflineMatchDeckFactory.build("dirty")).not.toBe(deck);
  });
});
