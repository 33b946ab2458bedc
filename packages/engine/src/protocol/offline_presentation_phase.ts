/** Where the hand stands between plays: running, or paused after a round or after the hand. */
export const OfflinePresentationPhase = {
  normal: "normal",
  roundEndPending: "roundEndPending",
  handEndPending: "handEndPending",
} as const;
export type OfflinePresentationPhase = (typeof OfflinePresentationPhase)[keyof typeof OfflinePresentationPhase];

export function readOfflinePresentationPhase(value: unknown): OfflinePresentationPhase {
  return value === OfflinePresentationPhase.roundEndPending || value === OfflinePresentationPhase.handEndPending
    ? value
    : OfflinePresentationPhase.normal;
}
