import { MatchSpecialHandType, readMatchSpecialHandType } from "../protocol/match_special_hand_type";
import type { OfflinePlayerDocument } from "../protocol/offline_match_documents";
import type { OfflineVariantRules } from "../rules/offline_variant_rules";
import { _resolveLocalTeamId } from "./offline_player_readers";

export interface OfflineSpecialHandState {
  readonly specialHandType: MatchSpecialHandType;
  readonly specialHandTeamId: string | null;
  readonly specialHandDecisionPending: boolean;
}

/**
 * The special hand a new hand starts as, from the scores it starts with: the hand of 11 (10) for a team
 * alone at that score, which first decides whether to play it; the iron hand when both teams are there.
 */
export function _resolveSpecialHandState(
  rules: OfflineVariantRules,
  teamAScore: number,
  teamBScore: number,
): OfflineSpecialHandState {
  const teamAThere = teamAScore >= rules.specialHandScore;
  const teamBThere = teamBScore >= rules.specialHandScore;
  if (teamAThere && teamBThere) {
    return { specialHandType: rules.bothTeamsSpecialHand, specialHandTeamId: null, specialHandDecisionPending: false };
  }
  if (teamAThere || teamBThere) {
    return {
      specialHandType: rules.oneTeamSpecialHand,
      specialHandTeamId: teamAThere ? "teamA" : "teamB",
      specialHandDecisionPending: true,
    };
  }
  return { specialHandType: MatchSpecialHandType.none, specialHandTeamId: null, specialHandDecisionPending: false };
}

/** Every player with nothing revealed. */
export function _clearRevealedHandCards(players: readonly OfflinePlayerDocument[]): readonly OfflinePlayerDocument[] {
  return players.map((player) =>
    player.revealedHandCardIds.length === 0 ? player : { ...player, revealedHandCardIds: [] },
  );
}

/**
 * While the local team decides on its hand of 11 (10), the human sees his partners' cards; the computer
 * players read the snapshot directly and need no such help. The iron hand reveals nothing.
 */
export function _applySpecialHandVisibility(
  players: readonly OfflinePlayerDocument[],
  specialHandTeamId: string | null,
  specialHandType: unknown,
): readonly OfflinePlayerDocument[] {
  const cleared = _clearRevealedHandCards(players);
  const type = readMatchSpecialHandType(specialHandType);
  const isDecidingHand = type === MatchSpecialHandType.paulistaMaoDeOnze || type === MatchSpecialHandType.mineiroMaoDeDez;
  if (!isDecidingHand || specialHandTeamId === null || specialHandTeamId === "") return cleared;
  if (_resolveLocalTeamId(players) !== specialHandTeamId) return cleared;
  return cleared.map((player) =>
    player.teamId === specialHandTeamId && !player.isLocal
      ? { ...player, revealedHandCardIds: [...player.handCardIds] }
      : player,
  );
}
