import { readOfflineSeries } from "../protocol/offline_match_documents";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";

/** A team has won bestOf ÷ 2 + 1 matches: the snapshot is the last of its series. */
export function isOfflineSeriesDecided(snapshot: OfflineMatchSnapshot): boolean {
  const { bestOf, teamAWins, teamBWins } = readOfflineSeries(snapshot.series);
  const needed = Math.trunc(bestOf / 2) + 1;
  return teamAWins >= needed || teamBWins >= needed;
}
