/*
 * Checks the values the status bar draws from a match state: points by side, round and series
 * squares, special hand label, hand value and stake. Each test overrides a few fields of a
 * complete initial state and compares the built model. The main rule under test is whose side a
 * number belongs to, since round codes name teams while the bar speaks of us and them.
 */
import { describe, expect, it } from "vitest";
import { MatchMode } from "../../domain/entities/match_mode";
import { MatchSpecialHandType } from "../../domain/entities/match_special_hand_type";
import { MatchViewState, type MatchViewStateFields } from "../../domain/entities/match_view_state";
import { buildMatchStatusBarModel } from "./match_status_bar_model";

function stateWith(fields: Partial<MatchViewStateFields>): MatchViewState {
  // The overrides are spread last so that they win. The default best of 3 is why the series has
  // three squares unless a test changes it.
  return new MatchViewState({ ...MatchViewState.initial({ mode: MatchMode.offline, bestOf: 3 }), ...fields });
}

describe("buildMatchStatusBarModel", () => {
  // For team B, round code 2 becomes 3 - 2 = 1, ours, while the tie code 0 is left alone and the
  // unplayed third round is empty. The series code 1 is not turned, so it reads "ours" for team B
  // as well.
  it("turns rounds to our side for team B, but leaves the series squares as they stand", () => {
    const model = buildMatchStatusBarModel(
      stateWith({ localTeamId: "teamB", teamAPoints: 4, teamBPoints: 9, roundResults: [2, 0], completedMatchWinners: [1] }),
    );
    expect(model.localPoints).toBe(9);
    expect(model.otherPoints).toBe(4);
    expect(model.rounds).toEqual(["ours", "tied", "empty"]);
    expect(model.series).toEqual(["ours", "empty", "empty"]);
  });

  // A missing or unknown team id must not break the bar: whatever does not resolve to team B is
  // shown from team A's side.
  it.each([undefined, "teamA", "A", "whatever"])("reads local team %s as team A", (localTeamId) => {
    const model = buildMatchStatusBarModel(stateWith({ localTeamId, teamAPoints: 3, roundResults: [1, 2] }));
    expect(model.localPoints).toBe(3);
    expect(model.rounds).toEqual(["ours", "theirs", "empty"]);
  });

  it.each([
    [MatchSpecialHandType.none, undefined],
    [MatchSpecialHandType.paulistaMaoDeOnze, "Mao de 11"],
    [MatchSpecialHandType.mineiroMaoDeDez, "Mao de 10"],
    [MatchSpecialHandType.paulistaMaoDeFerro, "Mao de Ferro"],
    [MatchSpecialHandType.mineiroMaoDeFerro, "Mao de Ferro"],
  ])("labels %s as %s", (specialHandType, label) => {
    expect(buildMatchStatusBarModel(stateWith({ specialHandType })).specialHandLabel).toBe(label);
  });

  // A best of 0 is raised to 1 and a stake of -5 is held at 0.
  it("draws at least one series square and never a negative stake", () => {
    const model = buildMatchStatusBarModel(stateWith({ bestOf: 0, coinStake: -5 }));
    expect(model.series).toEqual(["empty"]);
    expect(model.stakeCoins).toBe(0);
  });
});

describe("the hand's value", () => {
  // While a call is pending, the agreed value counts rather than the one asked for: 9 asked over 6
  // agreed gives 6. Without an agreed value, the highest ladder step below the call is used, so a
  // Mineiro raise to 8 gives 6, and a first call to 3 falls back to the plain hand's 1. A value of
  // 0 becomes undefined.
  it.each([
    { name: "a plain hand", fields: { currentTrucoValue: 1 }, value: 1 },
    { name: "an accepted call", fields: { currentTrucoValue: 3, acceptedTrucoValue: 3, trucoStatus: "accepted" }, value: 3 },
    { name: "a call not yet answered", fields: { currentTrucoValue: 3, acceptedTrucoValue: 1, trucoStatus: "requested" }, value: 1 },
    { name: "a raise not yet answered", fields: { currentTrucoValue: 9, acceptedTrucoValue: 6, trucoStatus: "raised" }, value: 6 },
    { name: "a table not yet dealt", fields: { currentTrucoValue: 0 }, value: undefined },
    { name: "a call from a source that does not say what was agreed", fields: { currentTrucoValue: 3, trucoStatus: "requested" }, value: 1 },
    { name: "a Mineiro raise from such a source", fields: { variant: "mineiro", currentTrucoValue: 8, trucoStatus: "raised" }, value: 6 },
  ] as const)("is $value for $name", ({ fields, value }) => {
    expect(buildMatchStatusBarModel(stateWith(fields)).handValue).toBe(value);
  });
});
