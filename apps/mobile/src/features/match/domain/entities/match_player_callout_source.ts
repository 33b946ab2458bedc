/** Whether a callout changed the hand or was only a partner's advice. */
export const MatchPlayerCalloutSource = {
  /** A call or an answer that changes the hand. */
  officialTrucoFlow: "officialTrucoFlow",
  /** A partner's advice; it has no effect on the hand. */
  opinionOnly: "opinionOnly",
} as const;
export type MatchPlayerCalloutSource = (typeof MatchPlayerCalloutSource)[keyof typeof MatchPlayerCalloutSource];
