/** The team that has won the series, or none while it goes on. */
export const OfflineSeriesWinner = {
  none: "none",
  teamA: "teamA",
  teamB: "teamB",
} as const;
export type OfflineSeriesWinner = (typeof OfflineSeriesWinner)[keyof typeof OfflineSeriesWinner];
