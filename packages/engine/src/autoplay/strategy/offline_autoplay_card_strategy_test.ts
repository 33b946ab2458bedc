/*
 * Checks which card a bot plays for each profile, with seat 2 of a four-seat table as the actor.
 * Each case describes the table cards, the round and the earlier results; `chooseFor` turns that
 * into a snapshot, builds a context from it and asks the strategy for a card id. The cases
 * separate opening a round, beating an opponent, giving up, and holding back while the partner
 * leads.
 */
import { describe, expect, it } from "vitest";
import type { OfflineAutoplayProfile } from "../offline_autoplay_profile";
import { autoplayTestSnapshot, seatId } from "../offline_autoplay_test_snapshot";
import { OfflineAutoplayCardStrategy } from "./offline_autoplay_card_strategy";
import { OfflineAutoplayContext } from "./offline_autoplay_context";

// With the fixture's "rei" vira the aces are manilhas: weakest to strongest quatro, valete, dois.
const hand = ["dois_de_paus", "quatro_de_copas", "valete_de_espadas"];

/** Seat 2 of a 2x2 table of bots decides; seat 1 is the opponent before it, seat 0 its partner. */
function chooseFor(
  profile: OfflineAutoplayProfile,
  table: {
    cards?: readonly (readonly [string, number])[];
    roundNumber?: number;
    /**
     * Winners of the earlier rounds: 1 for teamA, 2 for teamB, 0 for a tie. The actor is on teamA,
     * so [2] is a lost first round.
     */
    roundResults?: readonly number[];
    hand?: readonly string[];
  },
): string {
  const tableCards = (table.cards ?? []).map(([cardId, seat]) => ({ playerId: seatId(seat), cardId }));
  const snapshot = autoplayTestSnapshot({
    hands: [[], [], table.hand ?? hand, []],
    localSeat: null,
    hand: { tableCards, roundNumber: table.roundNumber ?? 1, roundResults: table.roundResults ?? [] },
  });
  const context = OfflineAutoplayContext.build({ actorPlayerId: seatId(2), profile, snapshot });
  return OfflineAutoplayCardStrategy.chooseCard(context);
}

describe("OfflineAutoplayCardStrategy.chooseCard", () => {
  // The tied-round row guards the order of checks for medium. In round 2 after [0] the round must
  // be won, and with no opposing card the cheapest winner is the weakest card, the quatro; the
  // middle-card rule would give the dois. In the last two rows even the dois is below the tres, so
  // no winner is found and the weakest card goes.
  it.each([
    // An empty table at the start of the hand: the bot opens the round.
    ["hard", "opens with its middle card", {}, "valete_de_espadas"],
    ["medium", "opens with its middle card", {}, "valete_de_espadas"],
    ["easy", "opens with its weakest card", {}, "quatro_de_copas"],
    ["hard", "opens with its only card", { hand: ["dois_de_paus"] }, "dois_de_paus"],
    ["hard", "opens with the stronger of two cards", { hand: ["dois_de_paus", "quatro_de_copas"] }, "dois_de_paus"],
    [
      "medium",
      "opens a round it must win, after a tied first round, with its weakest card",
      { hand: ["dois_de_paus", "quatro_de_copas"], roundNumber: 2, roundResults: [0] },
      "quatro_de_copas",
    ],
    // The opponent's seis can be beaten by every card but the quatro.
    ["hard", "beats the opponent as cheaply as it can", { cards: [["seis_de_ouros", 1]] }, "valete_de_espadas"],
    ["medium", "beats the opponent as cheaply as it can", { cards: [["seis_de_ouros", 1]] }, "valete_de_espadas"],
    ["easy", "does not fight for the first round", { cards: [["seis_de_ouros", 1]] }, "quatro_de_copas"],
    [
      "easy",
      "fights for a round it must win",
      { cards: [["seis_de_ouros", 1]], roundNumber: 2, roundResults: [2] },
      "valete_de_espadas",
    ],
    ["medium", "throws away what cannot win", { cards: [["tres_de_ouros", 1]] }, "quatro_de_copas"],
    ["hard", "throws away what cannot win", { cards: [["tres_de_ouros", 1]] }, "quatro_de_copas"],
  ] as const)("a %s bot %s", (profile, _behaviour, table, expected) => {
    expect(chooseFor(profile, table)).toBe(expected);
  });

  it.each(["easy", "medium", "hard"] as const)(
    "a %s bot throws its weakest card while its partner holds the round, even when the round must be won",
    (profile) => {
      const cards = [
        ["tres_de_ouros", 0],
        ["seis_de_ouros", 1],
      ] as const;
      expect(chooseFor(profile, { cards })).toBe("quatro_de_copas");
      // Round 3 must be won, yet the partner's tres already beats the seis. The strategy returns
      // the weakest card before it looks at the profile, so the result matches the first round.
      expect(chooseFor(profile, { cards, roundNumber: 3, roundResults: [1, 2] })).toBe("quatro_de_copas");
    },
  );

  it("gives no card from an empty hand", () => {
    expect(chooseFor("hard", { hand: [] })).toBe("");
  });
});
