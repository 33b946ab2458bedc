/*
 * Checks the dealer against decks whose card names give their position, covering the order of the
 * deal, the frozen result and the smallest deck that suffices.
 */
import { describe, expect, it } from "vitest";
import { OfflineMatchCardDealer } from "./offline_match_card_dealer";

const dealer = new OfflineMatchCardDealer();
/** Cards named after their position in the deck, so a deal shows which indexes each seat got. */
const deck = Array.from({ length: 40 }, (_, index) => `c${index}`);

/**
 * A seat's cards lie six apart, one per pass: seat 2 gets positions 2, 8 and 14. The hands use up
 * c0 to c17, which leaves c18 as the vira.
 */
const sixSeatHands = [
  ["c0", "c6", "c12"],
  ["c1", "c7", "c13"],
  ["c2", "c8", "c14"],
  ["c3", "c9", "c15"],
  ["c4", "c10", "c16"],
  ["c5", "c11", "c17"],
];

describe("OfflineMatchCardDealer.deal", () => {
  it.each([
    [1, true, [["c0", "c2", "c4"], ["c1", "c3", "c5"]], "c6"],
    [1, false, [["c0", "c2", "c4"], ["c1", "c3", "c5"]], null],
    [2, true, [["c0", "c4", "c8"], ["c1", "c5", "c9"], ["c2", "c6", "c10"], ["c3", "c7", "c11"]], "c12"],
    [3, true, sixSeatHands, "c18"],
    [3, false, sixSeatHands, null],
  ])("deals team size %i (vira %s) one card per seat per pass", (teamSize, withVira, hands, viraCardId) => {
    const dealt = dealer.deal({ teamSize, cards: deck, withVira });
    expect(dealt).toEqual({ hands, viraCardId });
    expect(Object.isFrozen(dealt.hands)).toBe(true);
    expect(dealt.hands.every((hand) => Object.isFrozen(hand))).toBe(true);
  });

  // The need is three cards per seat plus one for the vira: six seats with a vira take 3 * 6 + 1 =
  // 19, so 18 cards must throw.
  it.each([
    [1, false, 6],
    [1, true, 7],
    [3, true, 19],
  ])("deals team size %i (vira %s) from exactly %i cards and refuses one fewer", (teamSize, withVira, needed) => {
    expect(dealer.deal({ teamSize, cards: deck.slice(0, needed), withVira }).hands).toHaveLength(2 * teamSize);
    expect(() => dealer.deal({ teamSize, cards: deck.slice(0, needed - 1), withVira })).toThrow(
      "deck_does_not_have_enough_cards",
    );
  });
});
