/** What the local player may ask a session to do; the controls offer these. */
export const MatchActionType = {
  /** Plays one card of the local hand, face up or face down. */
  playCard: "playCard",
  /** Accepts to play a hand of 11 (Paulista) or 10 (Mineiro). */
  acceptSpecialHand: "acceptSpecialHand",
  requestTruco: "requestTruco",
  /** Answers to a call aimed at the local team. */
  acceptTruco: "acceptTruco",
  declineTruco: "declineTruco",
  raiseTruco: "raiseTruco",
  /** Advice to the partner who must answer a call. */
  opineAcceptTruco: "opineAcceptTruco",
  opineDeclineTruco: "opineDeclineTruco",
  opineRaiseTruco: "opineRaiseTruco",
  /** Gives up (runs from) the hand. */
  passHand: "passHand",
} as const;
export type MatchActionType = (typeof MatchActionType)[keyof typeof MatchActionType];
