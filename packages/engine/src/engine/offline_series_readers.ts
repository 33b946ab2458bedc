/*
 * Links the series record of a snapshot to the rules that end a match. The outcome found by the
 * first function is what the second turns into the next record; neither changes its input.
 */
import { readOfflineSeries, type OfflineSeriesDocument } from "../protocol/offline_match_documents";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { OfflineMatchOutcome } from "../rules/offline_match_outcome";
import { OfflineMatchOutcomeResolver } from "../rules/offline_match_outcome_resolver";

/** Whether these scores end the running match, and if so the series record after it. */
export function _resolveMatchOutcome(
  snapshot: OfflineMatchSnapshot,
  teamAScore: number,
  teamBScore: number,
): OfflineMatchOutcome | null {
  // The scores are passed in because they may still be pending: 12-5 is judged while the snapshot
  // says 9-5.
  const series = readOfflineSeries(snapshot.series);
  return OfflineMatchOutcomeResolver.resolve({
    bestOf: series.bestOf,
    completedMatchWinners: series.completedMatchWinners,
    currentMatchNumber: series.currentMatchNumber,
    teamAScore,
    teamAWins: series.teamAWins,
    teamBScore,
    teamBWins: series.teamBWins,
  });
}

/** The series record updated by a finished match. */
export function _seriesAfter(series: OfflineSeriesDocument, outcome: OfflineMatchOutcome): OfflineSeriesDocument {
  // The outcome holds totals, not increments, so nothing is added here.
  return {
    bestOf: series.bestOf,
    currentMatchNumber: outcome.currentMatchNumber,
    teamAWins: outcome.teamAWins,
    teamBWins: outcome.teamBWins,
    completedMatchWinners: outcome.completedMatchWinners,
  };
}
