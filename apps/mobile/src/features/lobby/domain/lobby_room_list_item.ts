/** One row of the lobby's room table. */
export interface LobbyRoomListItem {
  readonly roomId: string;
  readonly name: string;
  /** "Sujo" or "Limpo". */
  readonly deckLabel: string;
  /** "1x1", "2x2", "3x3". */
  readonly teamLabel: string;
  readonly maxPlayers: number;
  /** The room's stake in whole coins, in decimal. */
  readonly coinStakeText: string;
  /** What each player puts in, in coins with a decimal comma. */
  readonly perPlayerText: string;
  readonly requiresPassword: boolean;
}
