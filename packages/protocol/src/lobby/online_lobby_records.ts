/*
 * Describes rooms, players and invitations after `online_lobby_decoder` has filled in defaults.
 * Members that travel as null become optional keys here, and the variant, deck and status texts
 * become closed unions.
 */
import type { TrucoVariant } from "../match/truco_variant";
import type { OnlineLobbyDeckType } from "./online_lobby_deck_type";
import type { OnlineLobbyRoomStatus } from "./online_lobby_room_status";

// The lobby's objects as the app keeps them after decoding.

export interface OnlineLobbyPlayer {
  readonly id: string;
  readonly displayName: string;
  readonly teamId: string;
  /**
   * The key is left out, not set to undefined, when the player has no picture.
   */
  readonly avatarDataUrl?: string;
  readonly isHost: boolean;
  readonly isReady: boolean;
}

export interface OnlineLobbyRoom {
  readonly id: string;
  readonly name: string;
  readonly variant: TrucoVariant;
  readonly deckType: OnlineLobbyDeckType;
  /**
   * 0 when the message gave none, whereas `bestOf` and `teamCapacity` default to 1.
   */
  readonly maxPlayers: number;
  readonly bestOf: number;
  readonly isLocked: boolean;
  readonly coinStake: number;
  readonly teamCapacity: number;
  readonly players: readonly OnlineLobbyPlayer[];
  readonly status: OnlineLobbyRoomStatus;
  /**
   * Present only if the room message carried a non-null id; it is decoded independently of
   * `status`.
   */
  readonly activeMatchId?: string;
  readonly requiresPassword: boolean;
}

export interface OnlineLobbyRoomInvite {
  readonly inviteId: string;
  readonly roomName: string;
  readonly invitedByDisplayName: string;
}
