/** Who took a round. Stored in documents as its code: 0 tied, 1 teamA, 2 teamB. */
export const OfflineRoundWinner = {
  tied: "tied",
  teamA: "teamA",
  teamB: "teamB",
} as const;
export type OfflineRoundWinner = (typeof OfflineRoundWinner)[keyof typeof OfflineRoundWinner];

/** The result code each round winner is stored as. */
export const OfflineRoundWinnerCode: Readonly<Record<OfflineRoundWinner, number>> = Object.freeze({
  tied: 0,
  teamA: 1,
  teamB: 2,
});
