import type { LobbyTeamId, OnlineLobbyDeckType, TrucoVariant } from "@zandoro/protocol";

/** A person at the table of a match that a room starts; seats alternate teamA, teamB, teamA... */
export interface RoomMatchPlayer {
  readonly playerId: string;
  readonly displayName: string;
  readonly avatarDataUrl: string | null;
  readonly teamId: LobbyTeamId;
  readonly seatIndex: number;
  readonly isHost: boolean;
}

export interface RoomMatchLaunch {
  readonly roomId: string;
  readonly variant: TrucoVariant;
  readonly deckType: OnlineLobbyDeckType;
  readonly bestOf: number;
  readonly coinStake: number;
  readonly players: readonly RoomMatchPlayer[];
}

/** What the lobby hears from a running match. */
export interface RoomMatchEvents {
  /** The series is over: the room goes back to waiting. Called once. */
  seriesEnded(): void;
}

/** What the lobby tells a running match. */
export interface RoomMatchHandle {
  readonly matchId: string;
  /** The player left the room during the match ("leave_room"); his seat is his team's to lose. */
  playerLeft(playerId: string): void;
}

/** Runs the matches that rooms start. The lobby knows no more of matches than this. */
export interface RoomMatchLauncher {
  launch(launch: RoomMatchLaunch, events: RoomMatchEvents): Promise<RoomMatchHandle>;
  /** After a restart: the handle of that room's match if it is running again, else undefined. */
  resume(roomId: string, matchId: string, events: RoomMatchEvents): Promise<RoomMatchHandle | undefined>;
}
