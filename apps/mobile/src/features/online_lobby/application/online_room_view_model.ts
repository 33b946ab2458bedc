/*
 * Works out from a room snapshot what the room page shows and offers: the team sections, the
 * host's menu for a player, the status banner and the match to open. The functions keep no state
 * of their own, so the caller passes in the local player and the last opened match.
 */
import type { OnlineLobbyPlayer } from "@zandoro/protocol";
import type { OnlineLobbyRoom } from "@zandoro/protocol";
import { OnlineLobbyRoomStatus } from "@zandoro/protocol";
import { OnlineRoomPlayerAction } from "../domain/online_room_player_action";

/** The players seated on a team, in room order. */
export function playersForTeam(room: OnlineLobbyRoom, teamId: string): readonly OnlineLobbyPlayer[] {
  return room.players.filter((player) => player.teamId === teamId);
}

/**
 * The order here is the order of the sections. The ids must equal the teamId values of the
 * players, and onlineRoomPlayerActions repeats them as literals.
 */
export const onlineRoomTeams = [
  { teamId: "teamA", title: "Time A" },
  { teamId: "teamB", title: "Time B" },
] as const;

/** What one team section of the room page shows. */
export interface OnlineRoomTeamView {
  readonly teamId: string;
  readonly title: string;
  readonly players: readonly OnlineLobbyPlayer[];
  readonly capacity: number;
  readonly canJoin: boolean;
  readonly emptySlotCount: number;
}

export function onlineRoomTeamViews(room: OnlineLobbyRoom, localPlayer: OnlineLobbyPlayer | undefined): OnlineRoomTeamView[] {
  // With a capacity of 2 and one player seated, a section has one empty slot and can be joined by
  // anyone not already on that team, including an unknown local player. Three players would give 0
  // slots rather than -1.
  return onlineRoomTeams.map(({ teamId, title }) => {
    const players = playersForTeam(room, teamId);
    return {
      teamId,
      title,
      players,
      capacity: room.teamCapacity,
      canJoin: localPlayer?.teamId !== teamId && players.length < room.teamCapacity,
      emptySlotCount: Math.max(0, room.teamCapacity - players.length),
    };
  });
}

/** The host's menu for one player: moves to the other team (himself included), removal of anyone else. */
export function onlineRoomPlayerActions({
  player,
  localPlayer,
}: {
  player: OnlineLobbyPlayer;
  localPlayer: OnlineLobbyPlayer | undefined;
}): OnlineRoomPlayerAction[] {
  if (localPlayer?.isHost !== true) return [];
  const actions: OnlineRoomPlayerAction[] = [];
  // A player on neither team gets both moves. The host on teamA sees only the move to teamB for
  // himself, while a guest on teamB gets the move to teamA and removal.
  if (player.teamId !== "teamA") actions.push(OnlineRoomPlayerAction.moveToTeamA);
  if (player.teamId !== "teamB") actions.push(OnlineRoomPlayerAction.moveToTeamB);
  if (player.id !== localPlayer.id) actions.push(OnlineRoomPlayerAction.remove);
  return actions;
}

/**
 * Keyed by the full status type, so a newly added status does not compile until it has a banner.
 */
const statusBanners: Readonly<Record<OnlineLobbyRoomStatus, { readonly text: string; readonly tone: string }>> = {
  [OnlineLobbyRoomStatus.readyToStart]: { text: "Todos prontos. O host ja pode iniciar.", tone: "green" },
  [OnlineLobbyRoomStatus.startingMatch]: { text: "Iniciando partida online...", tone: "blue" },
  [OnlineLobbyRoomStatus.matchStarted]: { text: "Partida iniciada.", tone: "purple" },
  [OnlineLobbyRoomStatus.idle]: { text: "Aguardando jogadores ficarem prontos.", tone: "grey" },
  [OnlineLobbyRoomStatus.waitingPlayers]: { text: "Aguardando jogadores ficarem prontos.", tone: "grey" },
};

export function onlineRoomStatusBanner(status: OnlineLobbyRoomStatus): { readonly text: string; readonly tone: string } {
  return statusBanners[status];
}

/** The match a room snapshot asks to open: started, with an id, and not the one opened last. */
export function matchToOpen(room: OnlineLobbyRoom, lastOpenedMatchId: string | undefined): string | undefined {
  const matchId = room.activeMatchId;
  if (room.status !== OnlineLobbyRoomStatus.matchStarted || matchId === undefined || matchId === "") return undefined;
  // Snapshots can repeat while a match runs. With "m1" opened last, another "m1" gives undefined,
  // while "m2" is returned and opens.
  return matchId === lastOpenedMatchId ? undefined : matchId;
}
