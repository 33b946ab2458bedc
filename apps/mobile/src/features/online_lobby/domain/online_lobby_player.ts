/** One seated player of a room. */
export interface OnlineLobbyPlayer {
  /** Public player id. */
  readonly id: string;
  readonly displayName: string;
  /** "teamA" or "teamB". */
  readonly teamId: string;
  readonly avatarDataUrl?: string;
  readonly isHost: boolean;
  readonly isReady: boolean;
}
