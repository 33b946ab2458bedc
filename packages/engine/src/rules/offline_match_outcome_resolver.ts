import type { OfflineMatchOutcome } from "./offline_match_outcome";
import { OfflineSeriesWinner } from "./offline_series_winner";

/** Points that win a match, in both variants. */
const winningScore = 12;

export interface OfflineMatchOutcomeInput {
  readonly bestOf: number;
  readonly completedMatchWinners: readonly number[];
  readonly currentMatchNumber: number;
  readonly teamAScore: number;
  readonly teamAWins: number;
  readonly teamBScore: number;
  readonly teamBWins: number;
}

/** Ends a match once a team reaches 12 points, and the series once a team has won most of its matches. */
export const OfflineMatchOutcomeResolver = {
  winningScore,

  /** The series record after the match, or null while both teams are below 12. */
  resolve(input: OfflineMatchOutcomeInput): OfflineMatchOutcome | null {
    if (input.teamAScore < winningScore && input.teamBScore < winningScore) return null;

    const teamAWon = input.teamAScore >= winningScore;
    const teamAWins = input.teamAWins + (teamAWon ? 1 : 0);
    const teamBWins = input.teamBWins + (teamAWon ? 0 : 1);
    const neededWins = Math.trunc(input.bestOf / 2) + 1;
    const seriesWinner =
      teamAWins >= neededWins
        ? OfflineSeriesWinner.teamA
        : teamBWins >= neededWins
          ? OfflineSeriesWinner.teamB
          : OfflineSeriesWinner.none;

    return Object.freeze({
      teamAWins,
      teamBWins,
      completedMatchWinners: Object.freeze([...input.completedMatchWinners, teamAWon ? 1 : 2]),
      currentMatchNumber: input.currentMatchNumber + (seriesWinner === OfflineSeriesWinner.none ? 1 : 0),
      seriesWinner,
    });
  },
} as const;
