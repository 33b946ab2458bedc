import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { OfflineTrucoAuthority } from "../rules/offline_truco_authority";
import { _readPlayers } from "./offline_player_readers";

// The authority rules read the players as a list; a damaged snapshot's players are read leniently first.

/** May this actor accept, refuse or raise the pending call? */
export function _canActorResolvePendingTruco(actorPlayerId: string, snapshot: OfflineMatchSnapshot): boolean {
  return OfflineTrucoAuthority.canActorResolvePendingTruco({
    actorPlayerId,
    snapshot: { hand: snapshot.hand, players: _readPlayers(snapshot.players) },
  });
}

/** May this player advise on the pending call? */
export function _canPlayerOpinionate(snapshot: OfflineMatchSnapshot, playerId: string): boolean {
  return OfflineTrucoAuthority.canPlayerOpinionate({
    snapshot: { hand: snapshot.hand, players: _readPlayers(snapshot.players) },
    playerId,
  });
}
