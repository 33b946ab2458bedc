import { describe, expect, it } from "vitest";
import { OfflineAutoplayProfile } from "../offline_autoplay_profile";
import { OfflineBasicAutoplayPolicy } from "../offline_basic_autoplay_policy";
import { autoplayTestSnapshot, seatId } from "../offline_autoplay_test_snapshot";

/** Round 3 of a 1x1 hand, one round each: the human on seat 0 calls truco, the bot on seat 1 answers. */
function roundThreeCall(botCard: string, tableCards: readonly { playerId: string; cardId: string }[] = []) {
  return autoplayTestSnapshot({
    hands: [tableCards.length === 0 ? ["dois_de_ouros"] : [], [botCard]],
    hand: {
      roundNumber: 3,
      roundResults: [1, 2],
      trucoStatus: "requested",
      currentTrucoValue: 3,
      trucoRequesterPlayerId: seatId(0),
      trucoResponderPlayerId: seatId(1),
      turnPlayerId: seatId(0),
      tableCards,
    },
  });
}

describe("a bot answering a call in round 3", () => {
  // The vira "rei" makes the aces manilhas, "as_de_paus" the strongest card of all.
  it.each(OfflineAutoplayProfile.values)("%s raises, never refuses, holding the card nothing can beat", (profile) => {
    const decision = new OfflineBasicAutoplayPolicy(profile).chooseDecision(roundThreeCall("as_de_paus"));
    expect(decision).toEqual({ type: "raiseTruco", actorPlayerId: seatId(1), payload: { value: 6 } });
  });

  it.each([
    // A lone "tres" scores 15, below every threshold, yet only the four manilhas and three "tres" match it.
    ["medium", "tres_de_copas", [], "raiseTruco"],
    ["easy", "tres_de_copas", [], "raiseTruco"],
    // The other "quatro" cards only tie it: nothing is beaten.
    ["medium", "quatro_de_copas", [], "declineTruco"],
    ["hard", "quatro_de_copas", [], "declineTruco"],
    // The caller already played a manilha the bot's "tres" cannot beat.
    ["medium", "tres_de_copas", [{ playerId: seatId(0), cardId: "as_de_ouros" }], "declineTruco"],
    // The caller played a "dois": the bot's "tres" takes the round whatever is still out.
    ["easy", "tres_de_copas", [{ playerId: seatId(0), cardId: "dois_de_ouros" }], "raiseTruco"],
  ] as const)("a %s bot holding %s with %j on the table: %s", (profile, card, table, expected) => {
    const decision = new OfflineBasicAutoplayPolicy(profile).chooseDecision(roundThreeCall(card, table));
    expect(decision?.type).toBe(expected);
  });
});
