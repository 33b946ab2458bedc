/** The state of a hand's decision: still being played, won by a team, or tied with nobody scoring. */
export const OfflineHandWinner = {
  pending: "pending",
  teamA: "teamA",
  teamB: "teamB",
  nobody: "nobody",
} as const;
export type OfflineHandWinner = (typeof OfflineHandWinner)[keyof typeof OfflineHandWinner];
