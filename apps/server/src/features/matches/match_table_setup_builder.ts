import { type OfflineMatchBootstrap, type OfflineSeatIdentity, MatchTableKind, TrucoVariant } from "@zandoro/engine";
import { deckTypeTexts, memberOfText } from "@zandoro/protocol";
import type { RoomMatchLaunch } from "../lobby/room_match_launcher";
import type { MatchTableSetup } from "./match_table_setup";

/**
 * Seats a room's people at an engine table on the seats the room gave them (teams alternate, so partners
 * sit two apart); a seat nobody holds goes to a bot. The seed comes from the caller, from a secure source.
 */
export function buildMatchTableSetup(launch: RoomMatchLaunch, matchId: string, seed: number): MatchTableSetup {
  const highestSeat = Math.max(1, ...launch.players.map((player) => player.seatIndex));
  const teamSize = Math.min(3, Math.trunc(highestSeat / 2) + 1);
  const seats: OfflineSeatIdentity[] = Array.from({ length: teamSize * 2 }, () => ({}));
  const humanSeatIndexes: number[] = [];
  for (const player of launch.players) {
    if (player.seatIndex < 0 || player.seatIndex >= seats.length || humanSeatIndexes.includes(player.seatIndex)) continue;
    seats[player.seatIndex] = { playerId: player.playerId, displayName: player.displayName };
    humanSeatIndexes.push(player.seatIndex);
  }
  const bootstrap: OfflineMatchBootstrap = {
    variant: launch.variant === TrucoVariant.mineiro ? TrucoVariant.mineiro : TrucoVariant.paulista,
    bestOf: launch.bestOf,
    teamSize,
    deckType: memberOfText(deckTypeTexts, launch.deckType) ?? "dirty",
    localSeatIndex: -1,
    humanSeatIndexes: humanSeatIndexes.sort((a, b) => a - b),
    seats,
    tableKind: MatchTableKind.online,
    seed,
  };
  return { matchId, launch, bootstrap };
}
