/*
 * Checks which buttons buildMatchActionBar produces, and in which order, for a set of allowed
 * actions, a current truco value and a variant. A table of cases compares whole bars as short
 * strings, and a separate test looks at the intent data those strings leave out. Everything is
 * built from plain values, so no session or rendering is involved.
 */
import { describe, expect, it } from "vitest";
import { MatchActionType as A } from "../../domain/entities/match_action_type";
import { buildMatchActionBar } from "./match_action_bar";

/**
 * Flattens each button to kind:label:type, so a raise from 3 in Paulista reads
 * "raise:6:raiseTruco". The order of the buttons still counts in the comparison, but the intent's
 * data is dropped.
 */
const describeBar = (bar: ReturnType<typeof buildMatchActionBar>) => ({
  left: bar.left.map((entry) => `${entry.kind}:${entry.label}:${entry.intent.type}`),
  right: bar.right.map((entry) => `${entry.kind}:${entry.label}:${entry.intent.type}`),
});

describe("buildMatchActionBar", () => {
  // At 12 the ladder has no next value, so an allowed raiseTruco yields no button. When
  // acceptSpecialHand is allowed it blocks the acceptTruco branch, and the else-if then reaches
  // opineAcceptTruco, which is why that bar ends up with two accept buttons.
  it.each([
    {
      name: "a truco call answered at 3 in Paulista",
      allowed: [A.acceptTruco, A.declineTruco, A.raiseTruco],
      value: 3,
      variant: "paulista" as const,
      left: ["raise:6:raiseTruco", "accept:Aceitar:acceptTruco"],
      right: ["pass:Passar:declineTruco"],
    },
    {
      name: "the top of the Paulista ladder offers no raise",
      allowed: [A.acceptTruco, A.declineTruco, A.raiseTruco],
      value: 12,
      variant: "paulista" as const,
      left: ["accept:Aceitar:acceptTruco"],
      right: ["pass:Passar:declineTruco"],
    },
    {
      name: "a hand of 11 to decide",
      allowed: [A.acceptSpecialHand, A.passHand],
      value: 1,
      variant: "paulista" as const,
      left: ["accept:Jogar:acceptSpecialHand"],
      right: ["pass:Passar:passHand"],
    },
    {
      name: "declining a call and running from the hand share one button",
      allowed: [A.declineTruco, A.passHand],
      value: 3,
      variant: "paulista" as const,
      left: [],
      right: ["pass:Passar:declineTruco"],
    },
    {
      name: "a plain turn offers the call",
      allowed: [A.playCard, A.requestTruco],
      value: 2,
      variant: "mineiro" as const,
      left: ["call:Truco:requestTruco"],
      right: [],
    },
    {
      name: "advice to a partner",
      allowed: [A.opineAcceptTruco, A.opineDeclineTruco, A.opineRaiseTruco],
      value: 4,
      variant: "mineiro" as const,
      left: ["raise:6:opineRaiseTruco", "accept:Aceitar:opineAcceptTruco"],
      right: ["pass:Passar:opineDeclineTruco"],
    },
    {
      name: "accepting a special hand hides the truco acceptance",
      allowed: [A.acceptSpecialHand, A.acceptTruco, A.opineAcceptTruco],
      value: 1,
      variant: "paulista" as const,
      left: ["accept:Jogar:acceptSpecialHand", "accept:Aceitar:opineAcceptTruco"],
      right: [],
    },
    { name: "nothing allowed", allowed: [], value: 1, variant: "paulista" as const, left: [], right: [] },
  ])("$name", ({ allowed, value, variant, left, right }) => {
    expect(describeBar(buildMatchActionBar({ allowedActions: new Set(allowed), currentTrucoValue: value, variant }))).toEqual({ left, right });
  });

  it("carries the next step of the ladder in a raise, and nothing in an advice to raise", () => {
    // Both raises share the next value after 0, which is 4 in Mineiro. Only raiseTruco passes it
    // on as data; the advice falls back to the default empty object.
    const bar = buildMatchActionBar({ allowedActions: new Set([A.raiseTruco, A.opineRaiseTruco]), currentTrucoValue: 0, variant: "mineiro" });
    expect(bar.left.map((entry) => entry.intent.data)).toEqual([{ value: 4 }, {}]);
  });
});
