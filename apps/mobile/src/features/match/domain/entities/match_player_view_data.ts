/** One seated player as the table draws it. */
export interface MatchPlayerViewData {
  /** Empty text when the source has none. */
  readonly playerId: string;
  /** The name shown at the seat. */
  readonly displayName: string;
  /** Picture of an online player, as a data URL. */
  readonly avatarDataUrl?: string;
  /** Picture of an offline bot among the app's assets. */
  readonly avatarAssetPath?: string;
  /** Zoom of the picture inside its circle. */
  readonly avatarScale: number;
  /** Cards of this player shown face up to the local player (a partner's hand in a special hand). */
  readonly revealedHandCardIds: readonly string[];
  /** 0 to players - 1; seats alternate between the teams. */
  readonly seatIndex: number;
  /** "teamA" or "teamB"; empty text when missing. */
  readonly teamId: string;
  readonly isHost: boolean;
  /** The person holding the device. */
  readonly isLocal: boolean;
  readonly handCardCount: number;
}
