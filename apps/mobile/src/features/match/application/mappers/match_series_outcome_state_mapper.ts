/*
 * Turns the list of finished matches in a table state into the texts, labels, names and win counts
 * of a result panel. The last entry decides whose victory the panel is about, and the local team
 * decides whether it is told as "Nos" or "Eles". Without a finished match or a local team there is
 * no panel.
 */
import type { MatchSeriesOutcomeViewData } from "../../domain/entities/match_series_outcome_view_data";
import type { MatchViewState } from "../../domain/entities/match_view_state";

const ourLabel = "Nos";
const theirLabel = "Eles";

/** Builds the result panel of a finished match, from the local player's side. */
export const MatchSeriesOutcomeStateMapper = {
  fromViewState(state: MatchViewState): MatchSeriesOutcomeViewData | undefined {
    const winners = state.completedMatchWinners;
    const localTeamId = state.localTeamId;
    if (winners.length === 0 || !localTeamId) return undefined;

    const lastWinner = winners[winners.length - 1];
    // Winner 1 is teamA; any other number counts as teamB.
    const winnerTeamId = lastWinner === 1 ? "teamA" : "teamB";
    const loserTeamId = winnerTeamId === "teamA" ? "teamB" : "teamA";
    const bestOf = state.bestOf;
    // Wins that settle the series: 2 in a best of 3, 3 in a best of 5.
    const need = Math.trunc(bestOf / 2) + 1;
    const winnerWins = Math.min(winners.filter((winner) => winner === lastWinner).length, need);
    // The loser can hold at most one win less than the winner needs, so a best of 3 caps it at 1.
    const loserWins = Math.min(winners.filter((winner) => winner !== lastWinner).length, Math.trunc(bestOf / 2));
    const isSeriesComplete = winnerWins >= need;
    const wonByUs = winnerTeamId === localTeamId;

    const title = isSeriesComplete
      ? `${wonByUs ? "Vitoria" : "Derrota"} na melhor de ${bestOf}!`
      : wonByUs
        ? "Partida vencida!"
        : "Partida perdida!";
    // "Nos vencemos", but "Eles venceram": the verb follows the team that won.
    const winnersSay = wonByUs ? `${ourLabel} vencemos` : `${theirLabel} venceram`;
    const subtitle = isSeriesComplete
      ? `${winnersSay} a melhor de ${bestOf}.`
      : `${winnersSay} a partida ${winners.length} da serie.`;

    const namesOf = (teamId: string) =>
      state.players.filter((player) => player.teamId === teamId).map((player) => player.displayName);

    return {
      title,
      subtitle,
      winnerLabel: winnerTeamId === localTeamId ? ourLabel : theirLabel,
      loserLabel: loserTeamId === localTeamId ? ourLabel : theirLabel,
      winnerPlayerNames: namesOf(winnerTeamId),
      loserPlayerNames: namesOf(loserTeamId),
      winnerWins,
      loserWins,
      isSeriesComplete,
    };
  },
};
