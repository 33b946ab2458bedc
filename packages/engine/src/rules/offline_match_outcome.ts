import type { OfflineSeriesWinner } from "./offline_series_winner";

/** The series record after a match has ended. */
export interface OfflineMatchOutcome {
  readonly teamAWins: number;
  readonly teamBWins: number;
  /** Winner code (1 teamA, 2 teamB) of every finished match, the one just ended last. */
  readonly completedMatchWinners: readonly number[];
  readonly currentMatchNumber: number;
  readonly seriesWinner: OfflineSeriesWinner;
}
