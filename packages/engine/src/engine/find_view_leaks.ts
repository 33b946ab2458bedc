import type { WireMatchSnapshot } from "@zandoro/protocol";
import { MatchSpecialHandType, readMatchSpecialHandType } from "../protocol/match_special_hand_type";
import { asBool, asMap, asMapList, asNullableString, asString } from "../protocol/offline_document_readers";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { isHumanPlayer } from "../rules/offline_table_people";
import { isBlindIronHand } from "./hand_card_ids_for";
import { _readPlayers } from "./offline_player_readers";

const secretKeys = new Set(["seed", "deck", "deckCardIds", "handCardIds"]);

/**
 * What a view sent to `playerId` shows that this player must not see, judged against the canonical
 * snapshot it was made from: another seat's card ids, someone else's face-down card, a blind person's own
 * cards, the seed or the deck, and revealed cards outside the deciding team's decision. Empty when clean.
 */
export function findViewLeaks(view: WireMatchSnapshot, snapshot: OfflineMatchSnapshot, playerId: string): string[] {
  const leaks: string[] = [];
  const hand = asMap(snapshot.hand) ?? {};
  const players = _readPlayers(snapshot.players);
  const viewer = players.find((player) => player.playerId === playerId);
  const specialHandType = readMatchSpecialHandType(hand.specialHandType);
  const decidingTeam =
    asBool(hand.specialHandDecisionPending) &&
    (specialHandType === MatchSpecialHandType.paulistaMaoDeOnze || specialHandType === MatchSpecialHandType.mineiroMaoDeDez)
      ? asNullableString(hand.specialHandTeamId)
      : null;
  const seesPartners = viewer !== undefined && decidingTeam !== null && viewer.teamId === decidingTeam;

  const hidden = new Set<string>();
  for (const player of players) {
    if (player.playerId === playerId) continue;
    if (seesPartners && player.teamId === viewer?.teamId) continue;
    for (const cardId of player.handCardIds) hidden.add(cardId);
  }
  for (const card of asMapList(hand.tableCards)) {
    if (asBool(card.isHidden) && asString(card.playerId) !== playerId) hidden.add(asString(card.cardId));
  }
  // Playing blind, a person may not see even his own cards.
  if (viewer !== undefined && isBlindIronHand(snapshot) && isHumanPlayer(viewer)) {
    for (const cardId of viewer.handCardIds) hidden.add(cardId);
  }
  hidden.delete("");

  const visit = (value: unknown, path: string): void => {
    if (typeof value === "string") {
      if (hidden.has(value)) leaks.push(`${path}: hidden card ${value}`);
    } else if (Array.isArray(value)) {
      value.forEach((entry, index) => visit(entry, `${path}[${index}]`));
    } else if (value !== null && typeof value === "object") {
      for (const [key, entry] of Object.entries(value)) {
        if (secretKeys.has(key)) leaks.push(`${path}.${key}: secret key`);
        visit(entry, `${path}.${key}`);
      }
    }
  };
  visit(view, "view");

  for (const player of view.players) {
    if (player.revealedHandCardIds.length === 0) continue;
    const owner = players.find((candidate) => candidate.playerId === player.id);
    if (!seesPartners || owner === undefined || owner.playerId === playerId || owner.teamId !== viewer?.teamId) {
      leaks.push(`view.players[${player.id}]: revealed cards outside the team's decision`);
    }
  }
  return leaks;
}
