import { fieldOf, findPlayerDocument, listOf, textOf } from "../protocol/offline_document_readers";
import { isOfflineTrucoPending, readOfflineTrucoStatus } from "../protocol/offline_truco_status";
import { firstHumanOfTeam, isHumanPlayer } from "./offline_table_people";

/** The parts of a snapshot the authority rules read; any snapshot with these sections will do. */
export interface OfflineTrucoAuthoritySnapshot {
  readonly hand: unknown;
  readonly players: readonly unknown[];
}

function isCallPending(hand: unknown): boolean {
  return isOfflineTrucoPending(readOfflineTrucoStatus(fieldOf(hand, "trucoStatus")));
}

/**
 * Who answers the pending call for the called team: the formal responder when a person holds that seat;
 * else the team's first person in seat order, since a bot never answers for a person's team; else (a team
 * of bots, or a responder missing from the table) the formal responder. "" when there is none.
 */
function answeringPlayerId(snapshot: OfflineTrucoAuthoritySnapshot): string {
  const responderId = textOf(snapshot.hand, "trucoResponderPlayerId");
  const responder = findPlayerDocument(snapshot.players, responderId);
  if (responder === null || isHumanPlayer(responder)) return responderId;
  const person = firstHumanOfTeam(snapshot.players, textOf(responder, "teamId"));
  return person === null ? responderId : textOf(person, "playerId");
}

/** Who may answer a pending truco call and who may advise on it. */
export const OfflineTrucoAuthority = {
  /** The one player who may accept, refuse or raise the pending call; "" when no call is pending. */
  answeringPlayerId(snapshot: OfflineTrucoAuthoritySnapshot): string {
    return isCallPending(snapshot.hand) ? answeringPlayerId(snapshot) : "";
  },

  canActorResolvePendingTruco({
    actorPlayerId,
    snapshot,
  }: {
    actorPlayerId: string;
    snapshot: OfflineTrucoAuthoritySnapshot;
  }): boolean {
    return actorPlayerId !== "" && actorPlayerId === OfflineTrucoAuthority.answeringPlayerId(snapshot);
  },

  /**
   * Anyone but the caller and the one who answers may advise, once per call: the formal responder too
   * when a person answers in its place.
   */
  canPlayerOpinionate({ snapshot, playerId }: { snapshot: OfflineTrucoAuthoritySnapshot; playerId: string }): boolean {
    if (playerId === "" || !isCallPending(snapshot.hand)) return false;
    if (playerId === textOf(snapshot.hand, "trucoRequesterPlayerId")) return false;
    if (playerId === answeringPlayerId(snapshot)) return false;
    const presentation = fieldOf(snapshot.hand, "presentation");
    return !listOf(presentation, "recordedOpinionPlayerIds").includes(playerId);
  },
} as const;
