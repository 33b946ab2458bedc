/** The series of an online match: its length and the winner (1 or 2) of each finished match. */
export interface OnlineMatchSeriesSnapshot {
  readonly bestOf: number;
  readonly completedMatchWinners: readonly number[];
}
