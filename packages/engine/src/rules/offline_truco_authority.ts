import { isOfflineTrucoPending, readOfflineTrucoStatus } from "../protocol/offline_truco_status";
import { OfflineRulesDocument } from "./offline_rules_document";

/** The parts of a snapshot the authority rules read; any snapshot with these sections will do. */
export interface OfflineTrucoAuthoritySnapshot {
  readonly hand: unknown;
  readonly players: readonly unknown[];
}

function isCallPending(hand: unknown): boolean {
  return isOfflineTrucoPending(readOfflineTrucoStatus(OfflineRulesDocument.field(hand, "trucoStatus")));
}

function localPlayerOf(players: readonly unknown[]): unknown {
  return players.find((player) => OfflineRulesDocument.field(player, "isLocal") === true) ?? null;
}

/**
 * When the call is aimed at the local player's team the human answers for it, even if a computer partner
 * is the formal responder: the local player's id, else null.
 */
function authoritativeLocalResponder(snapshot: OfflineTrucoAuthoritySnapshot): string | null {
  const local = localPlayerOf(snapshot.players);
  if (local === null) return null;
  const responder = OfflineRulesDocument.findPlayer(
    snapshot.players,
    OfflineRulesDocument.text(snapshot.hand, "trucoResponderPlayerId"),
  );
  if (responder === null) return null;
  const sameTeam = OfflineRulesDocument.text(responder, "teamId") === OfflineRulesDocument.text(local, "teamId");
  return sameTeam ? OfflineRulesDocument.text(local, "playerId") : null;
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
    const responderId = OfflineRulesDocument.text(snapshot.hand, "trucoResponderPlayerId");
    return responderId !== "" && actorPlayerId === responderId;
  },

  canPlayerOpinionate({ snapshot, playerId }: { snapshot: OfflineTrucoAuthoritySnapshot; playerId: string }): boolean {
    if (playerId === "" || !isCallPending(snapshot.hand)) return false;
    if (playerId === OfflineRulesDocument.text(snapshot.hand, "trucoRequesterPlayerId")) return false;
    if (
      playerId === OfflineRulesDocument.text(snapshot.hand, "trucoResponderPlayerId") &&
      authoritativeLocalResponder(snapshot) === null
    ) {
      return false;
    }
    const presentation = OfflineRulesDocument.field(snapshot.hand, "presentation");
    return !OfflineRulesDocument.list(presentation, "recordedOpinionPlayerIds").includes(playerId);
  },
} as const;
