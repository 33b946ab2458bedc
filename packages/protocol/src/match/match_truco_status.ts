/** Where the truco ladder of the running hand stands. */
export const MatchTrucoStatus = {
  inactive: "inactive",
  requested: "requested",
  accepted: "accepted",
  declined: "declined",
  raised: "raised",
} as const;
export type MatchTrucoStatus = (typeof MatchTrucoStatus)[keyof typeof MatchTrucoStatus];
