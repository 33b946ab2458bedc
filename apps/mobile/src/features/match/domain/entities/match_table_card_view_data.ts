/** One card played in the current round. */
export interface MatchTableCardViewData {
  readonly playerId: string;
  /** Empty text when the player is unknown. */
  readonly playerName: string;
  /** Empty text when the source has none. */
  readonly cardId: string;
  /** Played face down: its face is not shown. */
  readonly isHidden: boolean;
}
