/** The advice a player gave on the pending call, as `trucoOpinionByPlayerId` carries it. */
export const MatchTrucoOpinionText = {
  accept: "accept",
  decline: "decline",
  raise: "raise",
} as const;
export type MatchTrucoOpinionText = (typeof MatchTrucoOpinionText)[keyof typeof MatchTrucoOpinionText];
