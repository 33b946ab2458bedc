/** Where the opening of a hand stands. */
export const MatchHandOpeningVisualPhase = {
  /** Before the first state worth opening; the table draws the session as it is. */
  idle: "idle",
  shuffling: "shuffling",
  dealing: "dealing",
  revealingViraPartial: "revealingViraPartial",
  revealingViraFinal: "revealingViraFinal",
  completed: "completed",
  /** This hand gets no opening (joined mid-hand, cards already played, no vira, ...). */
  skipped: "skipped",
} as const;
export type MatchHandOpeningVisualPhase = (typeof MatchHandOpeningVisualPhase)[keyof typeof MatchHandOpeningVisualPhase];

const runningPhases: ReadonlySet<MatchHandOpeningVisualPhase> = new Set([
  MatchHandOpeningVisualPhase.shuffling,
  MatchHandOpeningVisualPhase.dealing,
  MatchHandOpeningVisualPhase.revealingViraPartial,
  MatchHandOpeningVisualPhase.revealingViraFinal,
]);

/** True while the opening holds the table: hands partly dealt, no controls, the offline session locked. */
export function isMatchHandOpeningPhaseRunning(phase: MatchHandOpeningVisualPhase): boolean {
  return runningPhases.has(phase);
}
