import { fieldOf, findPlayerDocument, listOf, textOf } from "../protocol/offline_document_readers";
import { isOfflineTrucoPending, readOfflineTrucoStatus } from "../protocol/offline_truco_status";

/** The parts of a snapshot the authority rules read; any snapshot with these sections will do. */
export interface OfflineTrucoAuthoritySnapshot {
  readonly hand: unknown;
  readonly players: readonly unknown[];
}

function isCallPending(hand: unknown): boolean {
  return isOfflineTrucoPending(readOfflineTrucoStatus(fieldOf(hand, "trucoStatus")));
}

function localPlayerOf(players: readonly unknown[]): unknown {
  return players.find((player) => fieldOf(player, "isLocal") === true) ?? null;
}

/**
 * When the call is aimed at the local player's team the human answers for it, even if a computer partner
 * is the formal responder: the local player's id, else null.
 */
function authoritativeLocalResponder(snapshot: OfflineTrucoAuthoritySnapshot): string | null {
  const local = localPlayerOf(snapshot.players);
  if (local === null) return null;
  const responder = findPlayerDocument(
    snapshot.players,
    textOf(snapshot.hand, "trucoResponderPlayerId"),
  );
  if (responder === null) return null;
  const sameTeam = textOf(responder, "teamId") === textOf(local, "teamId");
  return sameTeam ? textOf(local, "playerId") : null;
}

/** Who may answer a pending truco call and who may advise on it. */
export const OfflineTrucoAuthority = {
  canActorResolvePendingTruco({
    actorPlayerId,
    snapshot,
  }: {
    actorPlayerId: string;
    snapshot: OfflineTrucoAuthoritySnapshot;
  }): boolean {
    if (!isCallPending(snapshot.hand)) return false;
    const localResponder = authoritativeLocalResponder(snapshot);
    if (localResponder !== null) return actorPlayerId === localResponder;
    const responderId = textOf(snapshot.hand, "trucoResponderPlayerId");
    return responderId !== "" && actorPlayerId === responderId;
  },

  canPlayerOpinionate({ snapshot, playerId }: { snapshot: OfflineTrucoAuthoritySnapshot; playerId: string }): boolean {
    if (playerId === "" || !isCallPending(snapshot.hand)) return false;
    if (playerId === textOf(snapshot.hand, "trucoRequesterPlayerId")) return false;
    if (
      playerId === textOf(snapshot.hand, "trucoResponderPlayerId") &&
      authoritativeLocalResponder(snapshot) === null
    ) {
      return false;
    }
    const presentation = fieldOf(snapshot.hand, "presentation");
    return !listOf(presentation, "recordedOpinionPlayerIds").includes(playerId);
  },
} as const;
