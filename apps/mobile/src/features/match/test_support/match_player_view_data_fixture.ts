import type { MatchPlayerViewData } from "../domain/entities/match_player_view_data";

/** A seated player: even seats on team A, the local player on seat 0. */
export function seatedPlayer(seatIndex: number, displayName = `p${seatIndex}`): MatchPlayerViewData {
  return {
    playerId: `p${seatIndex}`,
    displayName,
    avatarScale: 1,
    revealedHandCardIds: [],
    seatIndex,
    teamId: seatIndex % 2 === 0 ? "teamA" : "teamB",
    isHost: false,
    isLocal: seatIndex === 0,
    handCardCount: 3,
  };
}
