import { asInt, asMap } from "../protocol/offline_document_readers";
import type { OfflineScoreDocument } from "../protocol/offline_match_documents";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";

/** Points of the running match, read leniently. */
export function _readScore(snapshot: OfflineMatchSnapshot): OfflineScoreDocument {
  const score = asMap(snapshot.score);
  return { teamA: asInt(score?.teamA), teamB: asInt(score?.teamB) };
}

/** The scores with `points` added to one team ("teamA"; any other team text counts as teamB). */
export function _scoreWithPoints(score: OfflineScoreDocument, teamId: string, points: number): OfflineScoreDocument {
  return teamId === "teamA"
    ? { teamA: score.teamA + points, teamB: score.teamB }
    : { teamA: score.teamA, teamB: score.teamB + points };
}

/** The pending score keys of a hand that has just been decided. */
export function _pendingScoreKeys(score: OfflineScoreDocument, winnerTeamId: string | null) {
  return {
    pendingTeamAScore: score.teamA,
    pendingTeamBScore: score.teamB,
    pendingHandWinnerTeamId: winnerTeamId,
  };
}
