/** One card on the table of an online match. */
export interface OnlineMatchTableCardSnapshot {
  readonly playerId: string;
  readonly cardId: string;
  /** Played face down. */
  readonly isHidden: boolean;
}
