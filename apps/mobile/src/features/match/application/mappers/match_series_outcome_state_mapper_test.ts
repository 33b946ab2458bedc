/*
 * Checks the result panel against hand-written lists of match winners, covering running and
 * settled series, both sides of the table, and inputs that give no panel. `stateOf` supplies an
 * offline state with four seats in which only the series length, the winners and the local team
 * vary.
 */
import { describe, expect, it } from "vitest";
import { MatchMode } from "../../domain/entities/match_mode";
import { MatchViewState } from "../../domain/entities/match_view_state";
import { seatedPlayer } from "../../test_support/match_player_view_data_fixture";
import { MatchSeriesOutcomeStateMapper } from "./match_series_outcome_state_mapper";

/**
 * The seats alternate between the teams: Voce and Nando play for teamA, Bia and Lola for teamB.
 */
const players = [seatedPlayer(0, "Voce"), seatedPlayer(1, "Bia"), seatedPlayer(2, "Nando"), seatedPlayer(3, "Lola")];

/**
 * The fields after the spread must stay there, or the initial state's values would replace them.
 */
function stateOf(bestOf: number, completedMatchWinners: number[], localTeamId: string | undefined) {
  return new MatchViewState({
    ...MatchViewState.initial({ mode: MatchMode.offline, bestOf }),
    completedMatchWinners,
    localTeamId,
    players,
  });
}

describe("MatchSeriesOutcomeStateMapper.fromViewState", () => {
  // `score` holds the winner's count first, whichever side is local. Winners [2, 1, 2] give teamB
  // 2 to 1, which settles a best of 3 but not a best of 5, where 3 wins are needed.
  it.each([
    { bestOf: 3, winners: [1], local: "teamA", title: "Partida vencida!", subtitle: "Nos vencemos a partida 1 da serie.", score: [1, 0], complete: false },
    { bestOf: 3, winners: [1], local: "teamB", title: "Partida perdida!", subtitle: "Eles venceram a partida 1 da serie.", score: [1, 0], complete: false },
    { bestOf: 5, winners: [2, 1, 2], local: "teamB", title: "Partida vencida!", subtitle: "Nos vencemos a partida 3 da serie.", score: [2, 1], complete: false },
    { bestOf: 3, winners: [2, 1, 2], local: "teamA", title: "Derrota na melhor de 3!", subtitle: "Eles venceram a melhor de 3.", score: [2, 1], complete: true },
    { bestOf: 3, winners: [1, 1], local: "teamA", title: "Vitoria na melhor de 3!", subtitle: "Nos vencemos a melhor de 3.", score: [2, 0], complete: true },
    { bestOf: 1, winners: [1], local: "teamA", title: "Vitoria na melhor de 1!", subtitle: "Nos vencemos a melhor de 1.", score: [1, 0], complete: true },
    { bestOf: 1, winners: [2], local: "teamA", title: "Derrota na melhor de 1!", subtitle: "Eles venceram a melhor de 1.", score: [1, 0], complete: true },
  ])(
    "best of $bestOf, winners $winners, local $local: $title",
    ({ bestOf, winners, local, title, subtitle, score, complete }) => {
      const outcome = MatchSeriesOutcomeStateMapper.fromViewState(stateOf(bestOf, winners, local));

      expect(outcome).toMatchObject({ title, subtitle, isSeriesComplete: complete });
      expect([outcome?.winnerWins, outcome?.loserWins]).toEqual(score);
    },
  );

  it("labels and names both teams from the local side, in seat order", () => {
    // teamB won, so the local teamA appears on the loser's side.
    const outcome = MatchSeriesOutcomeStateMapper.fromViewState(stateOf(3, [2], "teamA"));

    expect(outcome).toMatchObject({
      winnerLabel: "Eles",
      loserLabel: "Nos",
      winnerPlayerNames: ["Bia", "Lola"],
      loserPlayerNames: ["Voce", "Nando"],
    });
  });

  // The last winner is 1, whose three wins are cut to 2; the two wins of the other team are cut to
  // 1.
  it("caps the counts at what a series can hold", () => {
    // A longer list than the series allows must not show more wins than needed.
    const outcome = MatchSeriesOutcomeStateMapper.fromViewState(stateOf(3, [2, 2, 1, 1, 1], "teamA"));

    expect([outcome?.winnerWins, outcome?.loserWins]).toEqual([2, 1]);
  });

  // An empty team id is refused like a missing one, because the mapper tests it for truthiness.
  it.each([
    { case: "no finished match", winners: [], local: "teamA" },
    { case: "no local team", winners: [1], local: undefined },
    { case: "an empty local team", winners: [1], local: "" },
  ])("gives nothing with $case", ({ winners, local }) => {
    expect(MatchSeriesOutcomeStateMapper.fromViewState(stateOf(3, winners, local))).toBeUndefined();
  });
});
