import { describe, expect, it } from "vitest";
import type { OfflineAutoplayProfile } from "../offline_autoplay_profile";
import { autoplayTestSnapshot, seatId, type OfflineAutoplayTestTable } from "../offline_autoplay_test_snapshot";
import { OfflineAutoplayContext } from "./offline_autoplay_context";
import { OfflineAutoplayHandEvaluator } from "./offline_autoplay_hand_evaluator";
import { OfflineAutoplayTrucoStrategy } from "./offline_autoplay_truco_strategy";

// Hands by their score under the fixture's "rei" vira (quatro 6, cinco 7, seis 8, sete 9, valete 11, tres 15),
// free of the Mineiro manilhas so that they score alike in both variants.
const hands: Readonly<Record<number, readonly string[]>> = {
  12: ["quatro_de_ouros", "quatro_de_copas"],
  16: ["seis_de_paus", "seis_de_copas"],
  17: ["quatro_de_ouros", "valete_de_copas"],
  18: ["quatro_de_ouros", "quatro_de_copas", "quatro_de_espadas"],
  19: ["quatro_de_ouros", "quatro_de_copas", "cinco_de_espadas"],
  20: ["quatro_de_ouros", "cinco_de_copas", "cinco_de_espadas"],
  21: ["cinco_de_paus", "cinco_de_copas", "cinco_de_espadas"],
  22: ["cinco_de_paus", "cinco_de_copas", "seis_de_espadas"],
  23: ["cinco_de_paus", "seis_de_copas", "seis_de_espadas"],
  27: ["tres_de_paus", "quatro_de_copas", "quatro_de_espadas"],
  28: ["tres_de_paus", "cinco_de_copas", "quatro_de_espadas"],
  30: ["tres_de_paus", "sete_de_espadas", "quatro_de_espadas"],
};

interface Situation {
  readonly score?: readonly [number, number];
  readonly wins?: readonly [number, number];
  readonly bestOf?: number;
  readonly hand?: Readonly<Record<string, unknown>>;
  readonly variant?: OfflineAutoplayTestTable["variant"];
}

/** Seat 1 (teamB) of a 1x1 table decides with the hand of the given score. */
function contextFor(profile: OfflineAutoplayProfile, total: number, situation: Situation = {}): OfflineAutoplayContext {
  const snapshot = autoplayTestSnapshot({ ...situation, hands: [["tres_de_ouros"], hands[total]] });
  const context = OfflineAutoplayContext.build({ actorPlayerId: seatId(1), profile, snapshot });
  expect(OfflineAutoplayHandEvaluator.evaluate(context).total).toBe(total);
  return context;
}

const callToThree = { trucoStatus: "requested", currentTrucoValue: 3 };

describe("OfflineAutoplayTrucoStrategy.resolvePendingDecision", () => {
  it.each([
    // A medium bot: raise 27, accept 18, floor 14, at 0-0 in a best of 3.
    ["a score of 30 raises", 30, {}, "raiseTruco", { value: 6 }],
    ["a score of 20 accepts", 20, {}, "acceptTruco", {}],
    ["a score of 16 declines under the accept threshold", 16, {}, "declineTruco", {}],
    ["a score of 12 declines", 12, {}, "declineTruco", {}],
    // Best of 1: both teams are on series point, so raise 27 - 1 + 2 and accept 18 + 1 - 1.
    ["in a best of 1, 27 only accepts", 27, { bestOf: 1 }, "acceptTruco", {}],
    ["in a best of 1, 28 raises", 28, { bestOf: 1 }, "raiseTruco", { value: 6 }],
    // Opponents at 10: raise 26, accept 19.
    ["against a team at 10, 18 declines", 18, { score: [10, 0] }, "declineTruco", {}],
    ["against a team at 10, 19 accepts", 19, { score: [10, 0] }, "acceptTruco", {}],
    // The bot's own team at 10: raise 29, accept 17.
    ["at 10 points, 17 accepts", 17, { score: [0, 10] }, "acceptTruco", {}],
    ["at 10 points, 28 only accepts", 28, { score: [0, 10] }, "acceptTruco", {}],
    // A call to 9 or more: raise 30, accept 20.
    ["a call to 9 with 19 declines", 19, { hand: { currentTrucoValue: 9 } }, "declineTruco", {}],
    ["a call to 9 with 28 accepts", 28, { hand: { currentTrucoValue: 9 } }, "acceptTruco", {}],
    ["a call to 9 with 30 raises to 12", 30, { hand: { currentTrucoValue: 9 } }, "raiseTruco", { value: 12 }],
    [
      "a Mineiro call to 12 has nothing left to raise to",
      30,
      { variant: "mineiro", hand: { currentTrucoValue: 12 } },
      "acceptTruco",
      {},
    ],
    [
      "a Mineiro call to 4 raises to 6",
      30,
      { variant: "mineiro", hand: { currentTrucoValue: 4 } },
      "raiseTruco",
      { value: 6 },
    ],
  ] as const)("%s", (_case, total, case_: Situation, type, payload) => {
    const context = contextFor("medium", total, { ...case_, hand: { ...callToThree, ...case_.hand } });
    expect(OfflineAutoplayTrucoStrategy.resolvePendingDecision(context)).toEqual({
      type,
      actorPlayerId: seatId(1),
      payload,
    });
  });

  it.each([
    ["easy", 21, "declineTruco"],
    ["easy", 22, "acceptTruco"],
    ["hard", 12, "declineTruco"],
    ["hard", 16, "acceptTruco"],
    ["hard", 27, "raiseTruco"],
  ] as const)("a %s bot with %i answers %s", (profile, total, type) => {
    const context = contextFor(profile, total, { hand: callToThree });
    expect(OfflineAutoplayTrucoStrategy.resolvePendingDecision(context).type).toBe(type);
  });
});

describe("OfflineAutoplayTrucoStrategy.resolveProactiveDecision", () => {
  it.each([
    // A hard bot opening round 1: request threshold 19, at 0-0 in a best of 3.
    ["calls from 19", 19, {}, 3],
    ["does not call with 18", 18, {}, null],
    ["calls with 18 against a team at 10", 18, { score: [10, 0] }, 3],
    ["calls from 17 against a team at 10", 17, { score: [10, 0] }, 3],
    ["does not call with 16 against a team at 10", 16, { score: [10, 0] }, null],
    ["needs 21 at 10 points", 20, { score: [0, 10] }, null],
    ["calls with 21 at 10 points", 21, { score: [0, 10] }, 3],
    ["calls from 19 in a best of 1", 19, { bestOf: 1 }, 3],
    ["does not call with 18 in a best of 1", 18, { bestOf: 1 }, null],
    ["risks one point more in a round it must win", 18, { hand: { roundNumber: 2, roundResults: [1] } }, 3],
    ["risks no more than one point in a round it must win", 17, { hand: { roundNumber: 2, roundResults: [1] } }, null],
    ["does not call in round 2 after winning round 1", 18, { hand: { roundNumber: 2, roundResults: [2] } }, null],
    ["asks 4 in Mineiro", 19, { variant: "mineiro" }, 4],
  ] as const)("a hard bot %s", (_case, total, situation, value) => {
    const decision = OfflineAutoplayTrucoStrategy.resolveProactiveDecision(contextFor("hard", total, situation));
    const expected = value === null ? null : { type: "requestTruco", actorPlayerId: seatId(1), payload: { value } };
    expect(decision).toEqual(expected);
  });

  it.each([
    [23, { type: "raiseTruco", actorPlayerId: seatId(1), payload: { value: 6 } }],
    [22, null],
  ] as const)("raises rather than calls, from the raise threshold, on a hand already worth more: %i", (total, expected) => {
    const context = contextFor("hard", total, { hand: { currentTrucoValue: 3 } });
    expect(OfflineAutoplayTrucoStrategy.resolveProactiveDecision(context)).toEqual(expected);
  });

  it.each([
    ["after an accepted call", { trucoStatus: "accepted", currentTrucoValue: 3 }],
    ["in a hand of 11", { specialHandType: "paulistaMaoDeOnze", currentTrucoValue: 3 }],
    ["in an iron hand", { specialHandType: "paulistaMaoDeFerro" }],
    ["at the top of the ladder", { currentTrucoValue: 12 }],
  ])("never calls %s", (_case, hand) => {
    expect(OfflineAutoplayTrucoStrategy.resolveProactiveDecision(contextFor("hard", 30, { hand }))).toBeNull();
  });

  it("never calls for the human's team, whatever the hand", () => {
    const snapshot = autoplayTestSnapshot({ hands: [[], [], ["as_de_paus", "as_de_copas", "as_de_espadas"], []] });
    const partner = OfflineAutoplayContext.build({ actorPlayerId: seatId(2), profile: "hard", snapshot });
    expect(OfflineAutoplayTrucoStrategy.resolveProactiveDecision(partner)).toBeNull();
  });
});

describe("OfflineAutoplayTrucoStrategy.resolvePartnerOpinion", () => {
  it.each([
    // A medium advisor: accept 18, floor 14.
    [17, {}, "opineDeclineTruco"],
    [18, {}, "opineAcceptTruco"],
    [19, { currentTrucoValue: 9 }, "opineDeclineTruco"],
    [20, { currentTrucoValue: 9 }, "opineAcceptTruco"],
  ] as const)("advises with %i on %j: %s", (total, hand, type) => {
    const context = contextFor("medium", total, { hand: { ...callToThree, ...hand } });
    expect(OfflineAutoplayTrucoStrategy.resolvePartnerOpinion(context)).toEqual({
      type,
      actorPlayerId: seatId(1),
      payload: {},
    });
  });

  it.each([
    [18, [10, 0], "opineDeclineTruco"],
    [17, [0, 10], "opineAcceptTruco"],
  ] as const)("moves the threshold with the scores: %i at %j", (total, score, type) => {
    const context = contextFor("medium", total, { score, hand: callToThree });
    expect(OfflineAutoplayTrucoStrategy.resolvePartnerOpinion(context).type).toBe(type);
  });
});

describe("OfflineAutoplayTrucoStrategy.shouldAcceptSpecialHand", () => {
  it.each([
    // A medium bot (threshold 20) at 11: - 2 for its own 11, + 2 when the opponents have 10 or more.
    [18, [6, 11], true],
    [17, [6, 11], false],
    [20, [10, 11], true],
    [19, [10, 11], false],
  ] as const)("with %i at %j: %s", (total, score, expected) => {
    const context = contextFor("medium", total, {
      score,
      hand: { specialHandType: "paulistaMaoDeOnze", specialHandTeamId: "teamB", specialHandDecisionPending: true },
    });
    expect(OfflineAutoplayTrucoStrategy.shouldAcceptSpecialHand(context)).toBe(expected);
  });
});
