/** Points of the running online match. */
export interface OnlineMatchScoreSnapshot {
  readonly teamAPoints: number;
  readonly teamBPoints: number;
}
