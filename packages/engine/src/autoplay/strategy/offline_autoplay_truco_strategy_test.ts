/*
 * Pins the score at which each betting decision changes. A case names a score, `contextFor` deals
 * a hand worth exactly that much to seat 1 and builds the context, and one strategy method is
 * called on it directly, without the policy around it. Cases mostly come in pairs on either side
 * of a threshold, so moving a profile number or a shift by one point breaks them. The scores hold
 * only under the fixture's vira.
 */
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
  24: ["seis_de_paus", "seis_de_copas", "seis_de_espadas"],
  25: ["seis_de_paus", "seis_de_copas", "sete_de_espadas"],
  26: ["seis_de_ouros", "sete_de_paus", "sete_de_espadas"],
  27: ["tres_de_paus", "quatro_de_copas", "quatro_de_espadas"],
  28: ["tres_de_paus", "cinco_de_copas", "quatro_de_espadas"],
  29: ["tres_de_paus", "cinco_de_copas", "cinco_de_espadas"],
  30: ["tres_de_paus", "sete_de_espadas", "quatro_de_espadas"],
  31: ["tres_de_paus", "seis_de_copas", "seis_de_espadas"],
  32: ["tres_de_paus", "seis_de_copas", "sete_de_espadas"],
  45: ["tres_de_paus", "tres_de_copas", "tres_de_espadas"],
};

interface Situation {
  /**
   * Points as teamA, then teamB. The bot sits in teamB, so [10, 0] puts its opponents near the end
   * and [0, 10] puts the bot's own team there.
   */
  readonly score?: readonly [number, number];
  readonly wins?: readonly [number, number];
  /**
   * A best of 1 puts both teams on series point at once, so the shifts for both sides apply
   * together.
   */
  readonly bestOf?: number;
  readonly hand?: Readonly<Record<string, unknown>>;
  readonly variant?: OfflineAutoplayTestTable["variant"];
}

/** Seat 1 (teamB) of a 1x1 table decides with the hand of the given score. */
function contextFor(profile: OfflineAutoplayProfile, total: number, situation: Situation = {}): OfflineAutoplayContext {
  // `total` is a key of `hands`, so a case can only use a score listed there. The check on the
  // evaluated total makes a change in card scoring fail here, before it can pass for a wrong
  // threshold. Seat 0's card has no effect on that total, which counts the bot's own cards.
  const snapshot = autoplayTestSnapshot({ ...situation, hands: [["tres_de_ouros"], hands[total]] });
  const context = OfflineAutoplayContext.build({ actorPlayerId: seatId(1), profile, snapshot });
  expect(OfflineAutoplayHandEvaluator.evaluate(context).total).toBe(total);
  return context;
}

/**
 * A pending call that would make the hand worth 3. It stays under 9, so the high stakes shifts
 * don't apply, and the next raise is to 6.
 */
const callToThree = { trucoStatus: "requested", currentTrucoValue: 3 };

describe("OfflineAutoplayTrucoStrategy.resolvePendingDecision", () => {
  // None of these hands holds a manilha, so stronger cards are still unseen and `cannotLose` is
  // false; otherwise the bot would raise or accept before its score was compared. The call to 9 is
  // raised with 45 because `hands` has no entry between 32 and 45, while the threshold is 30 + 3 =
  // 33.
  it.each([
    // A medium bot: raise 30, accept 21, floor 17, at 0-0 in a best of 3.
    ["a score of 30 raises", 30, {}, "raiseTruco", { value: 6 }],
    ["a score of 21 accepts", 21, {}, "acceptTruco", {}],
    ["a score of 20 declines under the accept threshold", 20, {}, "declineTruco", {}],
    ["a score of 16 declines", 16, {}, "declineTruco", {}],
    // Best of 1: both teams are on series point, so raise 30 - 1 + 2 and accept 21 + 1 - 1.
    ["in a best of 1, 30 only accepts", 30, { bestOf: 1 }, "acceptTruco", {}],
    ["in a best of 1, 31 raises", 31, { bestOf: 1 }, "raiseTruco", { value: 6 }],
    // Opponents at 10: raise 29, accept 22.
    ["against a team at 10, 21 declines", 21, { score: [10, 0] }, "declineTruco", {}],
    ["against a team at 10, 22 accepts", 22, { score: [10, 0] }, "acceptTruco", {}],
    // The bot's own team at 10: raise 32, accept 20.
    ["at 10 points, 20 accepts", 20, { score: [0, 10] }, "acceptTruco", {}],
    ["at 10 points, 31 only accepts", 31, { score: [0, 10] }, "acceptTruco", {}],
    // A call to 9 or more: raise 33, accept 23.
    ["a call to 9 with 22 declines", 22, { hand: { currentTrucoValue: 9 } }, "declineTruco", {}],
    ["a call to 9 with 32 accepts", 32, { hand: { currentTrucoValue: 9 } }, "acceptTruco", {}],
    ["a call to 9 with 45 raises to 12", 45, { hand: { currentTrucoValue: 9 } }, "raiseTruco", { value: 12 }],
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
    // The case's own hand fields are spread last, so a case with `currentTrucoValue: 9` replaces
    // the 3 and keeps the requested status.
    const context = contextFor("medium", total, { ...case_, hand: { ...callToThree, ...case_.hand } });
    expect(OfflineAutoplayTrucoStrategy.resolvePendingDecision(context)).toEqual({
      type,
      actorPlayerId: seatId(1),
      payload,
    });
  });

  // An easy bot accepts from 22 and raises from 31, each one point later than a medium bot.
  it.each([
    ["easy", 21, "declineTruco"],
    ["easy", 22, "acceptTruco"],
    ["easy", 30, "acceptTruco"],
    ["easy", 31, "raiseTruco"],
  ] as const)("a %s bot with %i answers %s", (profile, total, type) => {
    const context = contextFor(profile, total, { hand: callToThree });
    expect(OfflineAutoplayTrucoStrategy.resolvePendingDecision(context).type).toBe(type);
  });
});

describe("OfflineAutoplayTrucoStrategy.resolveProactiveDecision", () => {
  // In a best of 1 the +2 for the bot's team and the -2 for the opponents cancel out, which leaves
  // 27. Round results hold 1 for teamA and 2 for teamB: after [1] the bot must win round 2 and 27
  // - 1 = 26 is enough, after [2] it still needs 27.
  it.each([
    // A medium bot opening round 1: request threshold 27, at 0-0 in a best of 3.
    ["calls from 27", 27, {}, 3],
    ["does not call with 26", 26, {}, null],
    ["calls from 25 against a team at 10", 25, { score: [10, 0] }, 3],
    ["does not call with 24 against a team at 10", 24, { score: [10, 0] }, null],
    ["needs 29 at 10 points", 28, { score: [0, 10] }, null],
    ["calls with 29 at 10 points", 29, { score: [0, 10] }, 3],
    ["calls from 27 in a best of 1", 27, { bestOf: 1 }, 3],
    ["does not call with 26 in a best of 1", 26, { bestOf: 1 }, null],
    // In round 2 the total of two cards still counts: one round more to win, one point less to risk.
    ["risks one point more in a round it must win", 26, { hand: { roundNumber: 2, roundResults: [1] } }, 3],
    ["does not call in round 2 after winning round 1", 26, { hand: { roundNumber: 2, roundResults: [2] } }, null],
    ["asks 4 in Mineiro", 27, { variant: "mineiro" }, 4],
  ] as const)("a medium bot %s", (_case, total, situation, value) => {
    const decision = OfflineAutoplayTrucoStrategy.resolveProactiveDecision(contextFor("medium", total, situation));
    const expected = value === null ? null : { type: "requestTruco", actorPlayerId: seatId(1), payload: { value } };
    expect(decision).toEqual(expected);
  });

  // A hand worth 3 is above the starting value, so the raise threshold of 30 replaces the request
  // threshold of 27. A score of 29 would be enough to call, yet it doesn't raise.
  it.each([
    [30, { type: "raiseTruco", actorPlayerId: seatId(1), payload: { value: 6 } }],
    [29, null],
  ] as const)("raises rather than calls, from the raise threshold, on a hand already worth more: %i", (total, expected) => {
    const context = contextFor("medium", total, { hand: { currentTrucoValue: 3 } });
    expect(OfflineAutoplayTrucoStrategy.resolveProactiveDecision(context)).toEqual(expected);
  });

  // Each case meets a different reason to return null before the score is looked at: the status,
  // the special hand type or the lack of a next value.
  it.each([
    ["after an accepted call", { trucoStatus: "accepted", currentTrucoValue: 3 }],
    ["in a hand of 11", { specialHandType: "paulistaMaoDeOnze", currentTrucoValue: 3 }],
    ["in an iron hand", { specialHandType: "paulistaMaoDeFerro" }],
    ["at the top of the ladder", { currentTrucoValue: 12 }],
  ])("never calls %s", (_case, hand) => {
    expect(OfflineAutoplayTrucoStrategy.resolveProactiveDecision(contextFor("hard", 30, { hand }))).toBeNull();
  });

  it("never calls for the human's team, whatever the hand", () => {
    // Seat 2 shares a team with the local player on seat 0. `contextFor` can't set this up, as its
    // table has no partners.
    const snapshot = autoplayTestSnapshot({ hands: [[], [], ["as_de_paus", "as_de_copas", "as_de_espadas"], []] });
    const partner = OfflineAutoplayContext.build({ actorPlayerId: seatId(2), profile: "hard", snapshot });
    expect(OfflineAutoplayTrucoStrategy.resolveProactiveDecision(partner)).toBeNull();
  });
});

describe("OfflineAutoplayTrucoStrategy.resolvePartnerOpinion", () => {
  // Advice uses the same accept threshold as an answer but has no raise. A call to 9 moves it to
  // 21 + 2 = 23, so 22 advises against.
  it.each([
    // A medium advisor: accept 21, floor 17.
    [20, {}, "opineDeclineTruco"],
    [21, {}, "opineAcceptTruco"],
    [22, { currentTrucoValue: 9 }, "opineDeclineTruco"],
    [23, { currentTrucoValue: 9 }, "opineAcceptTruco"],
  ] as const)("advises with %i on %j: %s", (total, hand, type) => {
    const context = contextFor("medium", total, { hand: { ...callToThree, ...hand } });
    expect(OfflineAutoplayTrucoStrategy.resolvePartnerOpinion(context)).toEqual({
      type,
      actorPlayerId: seatId(1),
      payload: {},
    });
  });

  // Opponents at 10 move the threshold to 22, the bot's own team at 10 moves it to 20.
  it.each([
    [21, [10, 0], "opineDeclineTruco"],
    [20, [0, 10], "opineAcceptTruco"],
  ] as const)("moves the threshold with the scores: %i at %j", (total, score, type) => {
    const context = contextFor("medium", total, { score, hand: callToThree });
    expect(OfflineAutoplayTrucoStrategy.resolvePartnerOpinion(context).type).toBe(type);
  });
});

describe("OfflineAutoplayTrucoStrategy.shouldAcceptSpecialHand", () => {
  // A team of one gets no threshold shift, and its combined hand is simply the bot's own. At 6-11
  // the bot needs 20 - 2 = 18, at 10-11 it needs 20 - 2 + 2 = 20.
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
