/** Pause state of the table between rounds and hands. */
export const MatchPresentationPhase = {
  normal: "normal",
  /** A round just ended; the table pauses before the next one. */
  roundEndPending: "roundEndPending",
  /** A hand just ended; the table pauses before the next hand. */
  handEndPending: "handEndPending",
} as const;
export type MatchPresentationPhase = (typeof MatchPresentationPhase)[keyof typeof MatchPresentationPhase];
