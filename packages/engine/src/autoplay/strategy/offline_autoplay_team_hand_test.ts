/*
 * Checks that a hand of 11 is judged on the cards of both partners. Each case deals the decider's
 * hand to seat 1 and the partner's to seat 3, then asks the whole policy for a decision. Swapping
 * the two hands must not change the answer, since the team total takes the best card of each rank
 * from either.
 */
import { describe, expect, it } from "vitest";
import { OfflineBasicAutoplayPolicy } from "../offline_basic_autoplay_policy";
import { autoplayTestSnapshot, seatId } from "../offline_autoplay_test_snapshot";

const weak = ["quatro_de_ouros", "quatro_de_copas", "cinco_de_espadas"];
/**
 * Joined with `weak`, the best cards by rank are cinco, cinco and quatro: 7 + 7 + 6 = 20. A medium
 * bot needs 20 + 3 for a team of two - 2 for its own 11 = 21, so it passes.
 */
const otherWeak = ["quatro_de_espadas", "cinco_de_paus", "cinco_de_copas"];
// Under the fixture's "rei" vira: the two strongest manilhas and a "tres".
const strong = ["as_de_paus", "as_de_copas", "tres_de_paus"];

/** 2x2 at 6-11: the bots of teamB (seats 1 and 3) decide whether to play their hand of 11; seat 1 decides. */
function handOfEleven(decider: readonly string[], partner: readonly string[]) {
  return autoplayTestSnapshot({
    hands: [["dois_de_ouros", "dois_de_paus", "dois_de_copas"], decider, ["tres_de_ouros", "tres_de_copas", "seis_de_ouros"], partner],
    score: [6, 11],
    hand: { specialHandType: "paulistaMaoDeOnze", specialHandTeamId: "teamB", specialHandDecisionPending: true },
  });
}

describe("a bot deciding its team's hand of 11", () => {
  it.each([
    ["easy", weak, strong, "acceptSpecialHand"],
    ["medium", weak, strong, "acceptSpecialHand"],
    ["hard", weak, strong, "acceptSpecialHand"],
    ["master", weak, strong, "acceptSpecialHand"],
    ["medium", strong, weak, "acceptSpecialHand"],
    ["master", strong, weak, "acceptSpecialHand"],
    ["easy", weak, otherWeak, "passHand"],
    ["medium", weak, otherWeak, "passHand"],
    ["master", weak, otherWeak, "passHand"],
  ] as const)("%s with %j and a partner holding %j: %s", (profile, decider, partner, expected) => {
    expect(new OfflineBasicAutoplayPolicy(profile).chooseDecision(handOfEleven(decider, partner))).toEqual({
      type: expected,
      actorPlayerId: seatId(1),
      payload: {},
    });
  });
});
