/*
 * Declares the plain shape in which a room and its players are stored; nothing here runs.
 */
import type { LobbyTeamId, OnlineLobbyDeckType, TrucoVariant } from "@zandoro/protocol";

/** A room as the repository keeps it: plain data, players in seat order. */
export interface StoredLobbyRoom {
  readonly id: string;
  readonly name: string;
  readonly variant: TrucoVariant;
  readonly deckType: OnlineLobbyDeckType;
  readonly maxPlayers: number;
  readonly bestOf: number;
  readonly isLocked: boolean;
  readonly coinStake: number;
  readonly passwordHash: string | null;
  readonly status: "waitingPlayers" | "readyToStart" | "startingMatch" | "matchStarted";
  readonly activeMatchId: string | null;
  readonly createdAt: string;
  readonly players: readonly StoredLobbyPlayer[];
}

/**
 * Carries no seat number, unlike the player of a launched match: the seat follows from the
 * position in the room's `players`, so reordering that array moves people to other seats and must
 * not happen by accident.
 */
export interface StoredLobbyPlayer {
  readonly playerId: string;
  readonly displayName: string;
  readonly avatarDataUrl: string | null;
  readonly teamId: LobbyTeamId;
  readonly isHost: boolean;
  readonly isReady: boolean;
}
