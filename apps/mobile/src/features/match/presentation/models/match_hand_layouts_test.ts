/*
 * Pins the pixel positions of local and remote hands, and the flags that decide how the local hand
 * behaves. The layout functions are pure, so the tests compare their numbers directly. The last
 * group feeds allowed actions, special hand and round number to resolveMatchLocalHandInputs and
 * reads back its flags.
 */
import { describe, expect, it } from "vitest";
import { MatchActionType as A } from "../../domain/entities/match_action_type";
import { MatchSpecialHandType } from "../../domain/entities/match_special_hand_type";
import { layoutMatchLocalHand, layoutMatchRemoteHiddenHand, layoutMatchRemoteRevealedHand } from "./match_hand_layouts";
import { resolveMatchLocalHandInputs } from "./match_local_hand_inputs";

describe("local hand layout", () => {
  it("spreads an open hand 72 px apart around the centre, level", () => {
    // Three cards span 2 * 72 + 66 = 210 px, so the first starts 105 px left of the centre at 200.
    expect(layoutMatchLocalHand({ count: 3, width: 400, expanded: true })).toEqual([
      { left: 200 - 105, top: 10 },
      { left: 200 - 105 + 72, top: 10 },
      { left: 200 - 105 + 144, top: 10 },
    ]);
  });

  it("fans a closed hand 28 px apart with the outer cards lowered", () => {
    // Here the span is 2 * 28 + 66 = 122 px, half of it 61. The outer cards sit one step from the
    // middle, so their top is 14 + 2.5.
    expect(layoutMatchLocalHand({ count: 3, width: 400, expanded: false })).toEqual([
      { left: 200 - 61, top: 16.5 },
      { left: 200 - 61 + 28, top: 14 },
      { left: 200 - 61 + 56, top: 16.5 },
    ]);
    // A lone card is centred at 200 - 33 and gets no drop.
    expect(layoutMatchLocalHand({ count: 1, width: 400, expanded: false })).toEqual([{ left: 167, top: 14 }]);
  });
});

describe("remote hands", () => {
  // Width is (shown - 1) * 14 + 44, so three backs take 72 px. An empty hand needs its own zero,
  // as the formula would give 30.
  it.each([
    [5, 3, 72],
    [2, 2, 58],
    [1, 1, 44],
    [0, 0, 0],
    [-1, 0, 0],
  ])("a player holding %i cards shows %i backs, %i px wide", (held, shown, width) => {
    const layout = layoutMatchRemoteHiddenHand(held);
    expect(layout.positions).toHaveLength(shown);
    expect(layout.width).toBe(width);
  });

  it("shows at most three revealed cards 22 px apart, fanned", () => {
    const layout = layoutMatchRemoteRevealedHand(4);
    expect(layout.positions).toEqual([
      { left: 0, top: 14.5 },
      { left: 22, top: 12 },
      { left: 44, top: 14.5 },
    ]);
    expect(layout.width).toBe(96);
  });
});

describe("local hand inputs", () => {
  const base = { localHandCardIds: ["a"], specialHandType: MatchSpecialHandType.none, roundNumber: 1 };

  // Deciding on a special hand keeps the cards closed, even though the player has actions to
  // choose from.
  it.each([
    [[A.playCard], true],
    [[A.opineDeclineTruco], true],
    [[A.acceptSpecialHand, A.passHand], false],
    [[], false],
  ])("allowed %j opens the hand: %s", (allowed, expanded) => {
    expect(resolveMatchLocalHandInputs({ ...base, allowedActions: new Set(allowed) }).expanded).toBe(expanded);
  });

  // With no special hand, hold-to-hide is off in round 1 and on in round 2. The two mao de ferro
  // types force the cards face down and leave it off, even in later rounds.
  it.each([
    [MatchSpecialHandType.none, 1, false, false],
    [MatchSpecialHandType.none, 2, true, false],
    [MatchSpecialHandType.paulistaMaoDeOnze, 3, true, false],
    [MatchSpecialHandType.paulistaMaoDeFerro, 2, false, true],
    [MatchSpecialHandType.mineiroMaoDeFerro, 3, false, true],
  ])("%s in round %i: hold-to-hide %s, forced face down %s", (specialHandType, roundNumber, holdToHideAllowed, forcedFaceDown) => {
    const inputs = resolveMatchLocalHandInputs({ ...base, allowedActions: new Set(), specialHandType, roundNumber });
    expect([inputs.holdToHideAllowed, inputs.forcedFaceDown]).toEqual([holdToHideAllowed, forcedFaceDown]);
  });
});
