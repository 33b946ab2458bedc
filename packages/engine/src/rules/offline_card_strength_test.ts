/*
 * Pins how a card's tier and value follow from its identifier, the deck, the variant and the vira,
 * and how two results compare. The helpers default to a face-up card, the dirty deck, Paulista
 * rules and no vira, so a case states just what it varies. The expected tiers are -1 for
 * unreadable, 0 for hidden, 1 for ordinary and 2 for manilha.
 */
import { describe, expect, it } from "vitest";
import { OfflineCardStrength } from "./offline_card_strength";
import { OfflineResolvedCardStrength } from "./offline_resolved_card_strength";
import { OfflineMineiroRules, OfflinePaulistaRules, type OfflineVariantRules } from "./offline_variant_rules";

const paulista = OfflinePaulistaRules.instance;
const mineiro = OfflineMineiroRules.instance;

interface StrengthOptions {
  readonly deckType?: string;
  readonly rules?: OfflineVariantRules;
  readonly viraCardId?: string | null;
  readonly isHidden?: boolean;
}

/**
 * Defaults replace only an absent or undefined option, so an empty `deckType` reaches the resolver
 * as given, which one of the table rows below relies on.
 */
function strength(
  cardId: string,
  { deckType = "dirty", rules = paulista, viraCardId = null, isHidden = false }: StrengthOptions = {},
): OfflineResolvedCardStrength {
  return OfflineCardStrength.resolve({ cardId, deckType, isHidden, rules, viraCardId });
}

function tierAndValue(cardId: string, options: StrengthOptions = {}): [number, number] {
  const resolved = strength(cardId, options);
  return [resolved.tier, resolved.value];
}

describe("OfflineCardStrength.resolve", () => {
  describe("ordinary cards follow the deck's rank order", () => {
    // The value is the rank's index in the deck's order plus one: dama is at index 4 in the dirty
    // order, giving 5, and at index 0 in the clean one, giving 1. A rank the order lacks has index
    // -1 and so gives 0.
    it.each([
      ["quatro_de_ouros", "dirty", 1],
      ["seis_de_copas", "dirty", 3],
      ["dama_de_copas", "dirty", 5],
      ["valete_de_copas", "dirty", 6],
      ["as_de_espadas", "dirty", 8],
      ["tres_de_espadas", "dirty", 10],
      ["dama_de_copas", "clean", 1],
      ["valete_de_copas", "clean", 2],
      ["tres_de_paus", "clean", 6],
      // A rank outside the clean order still beats a face-down card.
      ["quatro_de_copas", "clean", 0],
      // Anything but the exact text "clean" is the dirty deck.
      ["dama_de_copas", "", 5],
      ["dama_de_copas", "CLEAN", 5],
    ])("%s with the %s deck is tier 1, value %i", (cardId, deckType, value) => {
      // A "seis" vira makes "sete" the manilha, so none of the cards above is one.
      expect(tierAndValue(cardId, { deckType, viraCardId: "seis_de_paus" })).toEqual([1, value]);
    });

    it("ties two cards of the same rank whatever their suits", () => {
      // A rei vira makes as the manilha, so both dois cards stay ordinary with value 9.
      const options = { viraCardId: "rei_de_paus" };
      expect(strength("dois_de_espadas", options).compareTo(strength("dois_de_copas", options))).toBe(0);
    });
  });

  describe("Paulista manilhas come from the vira", () => {
    // The manilha is the rank after the vira's, wrapping at the end: tres is at index 9 of 10
    // dirty ranks, and (9 + 1) % 10 = 0 leads to quatro, while in the clean order the wrap leads
    // to dama. The suit alone then sets the value, and the vira's own rank stays ordinary.
    it.each([
      // vira, deck, card, expected [tier, value]
      ["tres_de_copas", "dirty", "quatro_de_paus", [2, 4]],
      ["tres_de_copas", "dirty", "quatro_de_copas", [2, 3]],
      ["tres_de_copas", "dirty", "quatro_de_espadas", [2, 2]],
      ["tres_de_copas", "dirty", "quatro_de_ouros", [2, 1]],
      ["tres_de_copas", "dirty", "tres_de_espadas", [1, 10]],
      ["tres_de_ouros", "clean", "dama_de_paus", [2, 4]],
      ["tres_de_ouros", "clean", "dama_de_ouros", [2, 1]],
      ["tres_de_ouros", "clean", "tres_de_paus", [1, 6]],
      ["sete_de_paus", "dirty", "dama_de_ouros", [2, 1]],
      ["dama_de_paus", "dirty", "valete_de_copas", [2, 3]],
      ["rei_de_paus", "dirty", "as_de_espadas", [2, 2]],
      // The vira is parsed like any card: trimmed and lower-cased.
      ["  REI_de_paus ", "dirty", "as_de_copas", [2, 3]],
      // A "sete" does not exist in the clean order, so such a vira makes no manilha.
      ["sete_de_paus", "clean", "dama_de_ouros", [1, 1]],
      ["garbage", "dirty", "quatro_de_paus", [1, 1]],
      // A manilha rank with an unknown suit is still a manilha, the weakest of them.
      ["tres_de_copas", "dirty", "quatro_de_estrelas", [2, 0]],
    ])("vira %s (%s): %s is %j", (viraCardId, deckType, cardId, expected) => {
      expect(tierAndValue(cardId, { deckType, viraCardId })).toEqual(expected);
    });

    it("has no manilha without a vira", () => {
      expect(tierAndValue("quatro_de_paus", { viraCardId: null })).toEqual([1, 1]);
      // Leaves the vira key out altogether, which the helper cannot do because it passes null;
      // both must mean no manilha.
      expect(
        OfflineCardStrength.resolve({ cardId: "quatro_de_paus", deckType: "dirty", isHidden: false, rules: paulista })
          .isManilha,
      ).toBe(false);
    });

    it("ties two aces when the ace is not the manilha", () => {
      const options = { viraCardId: "dama_de_ouros" };
      expect(strength("as_de_espadas", options).value).toBe(8);
      expect(strength("as_de_espadas", options).compareTo(strength("as_de_copas", options))).toBe(0);
    });
  });

  describe("Mineiro has four fixed manilhas", () => {
    // The fixed table is consulted before the rank order, so the deck does not change these four.
    // An identifier that misses it through case or spaces is still parsed leniently, so
    // "AS_DE_ESPADAS" ends as an ordinary as with value 8.
    it.each([
      ["quatro_de_paus", "dirty", [2, 4]],
      ["sete_de_copas", "dirty", [2, 3]],
      ["as_de_espadas", "dirty", [2, 2]],
      ["sete_de_ouros", "dirty", [2, 1]],
      ["as_de_espadas", "clean", [2, 2]],
      ["as_de_copas", "dirty", [1, 8]],
      ["quatro_de_copas", "dirty", [1, 1]],
      ["tres_de_ouros", "clean", [1, 6]],
      // The fixed table is looked up by the identifier exactly as written.
      ["AS_DE_ESPADAS", "dirty", [1, 8]],
      [" sete_de_ouros", "dirty", [1, 4]],
    ])("%s with the %s deck is %j", (cardId, deckType, expected) => {
      expect(tierAndValue(cardId, { deckType, rules: mineiro })).toEqual(expected);
    });

    it("ignores any vira", () => {
      // Under Paulista rules a valete vira would make this rei a manilha; here it keeps its
      // ordinary value of 7.
      expect(tierAndValue("rei_de_paus", { rules: mineiro, viraCardId: "valete_de_ouros" })).toEqual([1, 7]);
    });

    it("orders the manilhas above every ordinary card", () => {
      // Starts with the strongest ordinary rank, value 10, so the first manilha, value 1, can win
      // only if the tier is compared before the value.
      const ascending = ["tres_de_paus", "sete_de_ouros", "as_de_espadas", "sete_de_copas", "quatro_de_paus"];
      const strengths = ascending.map((cardId) => strength(cardId, { rules: mineiro }));
      for (let i = 1; i < strengths.length; i++) expect(strengths[i].compareTo(strengths[i - 1])).toBeGreaterThan(0);
    });
  });

  describe.each<[string, OfflineVariantRules]>([
    ["Paulista", paulista],
    ["Mineiro", mineiro],
  ])("face-down and unreadable cards (%s)", (_, rules) => {
    it("plays a hidden card as tier 0, below every face-up card but tied with another hidden card", () => {
      // Face up, this card would be a manilha under both rule sets (quatro follows the tres vira,
      // and Mineiro fixes it), so the hidden check has to come before any manilha lookup.
      const hidden = strength("quatro_de_paus", { rules, isHidden: true, viraCardId: "tres_de_copas" });
      expect(hidden).toMatchObject({ tier: 0, value: 0, rank: "quatro", suit: "paus", isManilha: false });
      // The lowest face-up result there is: quatro is not in the clean order, so its value is 0
      // like the hidden card's and the tier alone separates them.
      expect(hidden.compareTo(strength("quatro_de_copas", { rules, deckType: "clean" }))).toBeLessThan(0);
      expect(hidden.compareTo(strength("tres_de_ouros", { rules, isHidden: true }))).toBe(0);
    });

    // Each text fails the split in its own way: nothing left after trimming, no separator, nothing
    // before it, or nothing after it. In "quatro_de_" the separator starts at 6 and ends at 10,
    // the length of the text.
    it.each(["", "   ", "quatro", "_de_paus", "quatro_de_", "quatrodepaus"])(
      "resolves %j to the unreadable strength, below a hidden card",
      (cardId) => {
        const resolved = strength(cardId, { rules });
        // The shared instance itself is expected, not an equal copy.
        expect(resolved).toBe(OfflineResolvedCardStrength.unreadable);
        expect(resolved).toMatchObject({ tier: -1, value: -1, rank: "", suit: "", isManilha: false });
        expect(resolved.compareTo(strength("quatro_de_paus", { rules, isHidden: true }))).toBeLessThan(0);
      },
    );

    it("reads a missing identifier as unreadable", () => {
      // `isHidden` is true here on purpose: the identifier is parsed first, so a missing one stays
      // below a hidden card instead of tying with it.
      expect(OfflineCardStrength.resolve({ cardId: undefined, deckType: "dirty", isHidden: true, rules })).toBe(
        OfflineResolvedCardStrength.unreadable,
      );
    });
  });

  it("splits at the first separator and keeps the rest as the suit", () => {
    // After trimming and lower-casing, the first "_de_" is at index 3, which leaves "rei" as the
    // rank. The rank alone gives the value 7, so the unknown suit does no harm to an ordinary
    // card.
    expect(strength("  Rei_De_Copas_de_x ", { viraCardId: "seis_de_paus" })).toMatchObject({
      tier: 1,
      value: 7,
      rank: "rei",
      suit: "copas_de_x",
    });
  });
});
