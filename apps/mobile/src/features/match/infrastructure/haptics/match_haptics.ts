/** The small touch feedback the table gives. */
export interface MatchHaptics {
  /** A short tick, like a picker moving by one step. */
  selectionClick(): void;
}
