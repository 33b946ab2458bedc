/** What the felt keeps: only the round in play, or every round of the hand. */
export const MatchTableStyle = {
  /** "As escuras": each round's cards are cleared when the next round starts. */
  clearEachRound: "clearEachRound",
  /** "Todas visiveis": the earlier rounds of the hand stay on the felt, grouped by round. */
  keepRounds: "keepRounds",
} as const;
export type MatchTableStyle = (typeof MatchTableStyle)[keyof typeof MatchTableStyle];
