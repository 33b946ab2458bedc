/*
 * Checks how cards are named for the player: spoken names made from card ids, and the manilha
 * label and membership test that resolveMatchManilhas derives from a fake table state. The
 * Paulista cases depend on the vira, while Mineiro has to answer without one.
 */
import { describe, expect, it } from "vitest";
import { fakeTableState } from "../test_support/fake_match_session";
import { MatchCardNames } from "./match_card_names";
import { resolveMatchManilhas } from "./match_manilhas";

describe("MatchCardNames.spoken", () => {
  // The accented, spaced id only works because spoken normalizes it before parsing. Ids that give
  // no card fall back to the hidden-card name instead of throwing.
  it.each([
    ["dois_de_copas", "Dois de copas"],
    ["as_de_espadas", "As de espadas"],
    ["Ás de Ouros", "As de ouros"],
    ["", "carta virada"],
    ["coringa", "carta virada"],
  ])("says %s as %s", (cardId, spoken) => {
    expect(MatchCardNames.spoken(cardId)).toBe(spoken);
  });
});

describe("resolveMatchManilhas", () => {
  // Each row pairs a card that must count with one that must not. In the clean-deck row the plain
  // card is a four, which would be the manilha if the wrap after a three ignored deckType.
  it.each([
    { name: "the rank after the vira", vira: "as_de_copas", deckType: "dirty", label: "Manilha: 2", manilha: "dois_de_paus", plain: "as_de_paus" },
    { name: "the weakest rank after a three", vira: "tres_de_ouros", deckType: "dirty", label: "Manilha: 4", manilha: "quatro_de_copas", plain: "tres_de_paus" },
    { name: "the clean deck's weakest rank after a three", vira: "tres_de_ouros", deckType: "clean", label: "Manilha: Q", manilha: "dama_de_copas", plain: "quatro_de_copas" },
    { name: "the jack after a queen", vira: "dama_de_ouros", deckType: undefined, label: "Manilha: J", manilha: "valete_de_espadas", plain: "rei_de_paus" },
  ])("names $name in Paulista", ({ vira, deckType, label, manilha, plain }) => {
    const manilhas = resolveMatchManilhas(fakeTableState({ variant: "paulista", viraCardId: vira, deckType }));
    expect(manilhas?.label).toBe(label);
    expect(manilhas?.isManilha(manilha)).toBe(true);
    expect(manilhas?.isManilha(plain)).toBe(false);
  });

  it("names the four fixed cards in Mineiro, whatever the vira", () => {
    const manilhas = resolveMatchManilhas(fakeTableState({ variant: "mineiro", viraCardId: undefined }));
    expect(manilhas?.label).toBe("Manilhas: 4♣ 7♥ A♠ 7♦");
    expect(manilhas?.spokenLabel).toBe("Manilhas: quatro de paus, sete de copas, as de espadas, sete de ouros");
    // The seven of clubs shares its rank with two manilhas and its suit with another, so it shows
    // that Mineiro matches the whole card.
    expect(["quatro_de_paus", "sete_de_copas", "as_de_espadas", "sete_de_ouros", "sete_de_paus"].map((id) => manilhas?.isManilha(id))).toEqual([true, true, true, true, false]);
  });

  it("says nothing in Paulista before the vira is turned", () => {
    expect(resolveMatchManilhas(fakeTableState({ variant: "paulista", viraCardId: undefined }))).toBeUndefined();
  });
});
