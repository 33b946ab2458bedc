/** What a command asks the engine to do; the value doubles as the document text. */
export const OfflineMatchCommandType = {
  playCard: "playCard",
  acceptSpecialHand: "acceptSpecialHand",
  requestTruco: "requestTruco",
  acceptTruco: "acceptTruco",
  declineTruco: "declineTruco",
  raiseTruco: "raiseTruco",
  opineAcceptTruco: "opineAcceptTruco",
  opineDeclineTruco: "opineDeclineTruco",
  /** Advice to raise the pending call; offered to people at online tables only. */
  opineRaiseTruco: "opineRaiseTruco",
  registerOpinionBatch: "registerOpinionBatch",
  passHand: "passHand",
  advancePresentationPhase: "advancePresentationPhase",
} as const;
export type OfflineMatchCommandType = (typeof OfflineMatchCommandType)[keyof typeof OfflineMatchCommandType];

export const offlineMatchCommandTypes: readonly OfflineMatchCommandType[] = Object.freeze(
  Object.values(OfflineMatchCommandType),
);
