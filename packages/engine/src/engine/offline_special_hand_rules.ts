import { MatchSpecialHandType, readMatchSpecialHandType } from "../protocol/match_special_hand_type";
import type { OfflinePlayerDocument } from "../protocol/offline_match_documents";
import type { OfflineVariantRules } from "../rules/offline_variant_rules";
import { isHumanPlayer } from "../rules/offline_table_people";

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
 * While a team decides on its hand of 11 (10), each person of that team sees the cards of their
 * partners: a player's cards are revealed when another person sits on its team (the views show them to
 * that team only). The computer players read the snapshot directly and need no such help. The iron hand
 * reveals nothing.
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
  const people = players.filter((player) => player.teamId === specialHandTeamId && isHumanPlayer(player));
  return cleared.map((player) =>
    player.teamId === specialHandTeamId && people.some((person) => person !== player)
      ? { ...player, revealedHandCardIds: [...player.handCardIds] }
      : player,
  );
}
