// The lobby's objects exactly as they travel (keys and JSON types), built by the server.

export interface WireLobbyPlayer {
  readonly id: string;
  readonly displayName: string;
  readonly teamId: string;
  /**
   * Null when there is no picture; the app's decoder then leaves the key out.
   */
  readonly avatarDataUrl: string | null;
  readonly isHost: boolean;
  readonly isReady: boolean;
}

export interface WireLobbyRoom {
  readonly id: string;
  readonly name: string;
  readonly variant: string;
  /**
   * The decoder takes "limpo" exactly and reads any other text as `sujo`.
   */
  readonly deckType: string;
  readonly maxPlayers: number;
  readonly bestOf: number;
  readonly isLocked: boolean;
  readonly coinStake: number;
  readonly teamCapacity: number;
  readonly players: readonly WireLobbyPlayer[];
  /**
   * Spelled as in `lobbyRoomStatusTexts`; unlisted text decodes to `idle`.
   */
  readonly status: string;
  readonly activeMatchId: string | null;
  readonly requiresPassword: boolean;
}

/**
 * The decoder type-checks `roomId`, `teamId` and `invitedByPlayerId` but does not pass them on.
 */
export interface WireRoomInvite {
  readonly inviteId: string;
  readonly roomId: string;
  readonly roomName: string;
  readonly teamId: string;
  readonly invitedByPlayerId: string;
  readonly invitedByDisplayName: string;
}
