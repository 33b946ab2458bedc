/** A player's advice on a pending truco call. */
export const OfflineTrucoOpinionType = {
  accept: "accept",
  decline: "decline",
  /** Advice to raise instead of answering; only people at an online table give it. */
  raise: "raise",
} as const;
export type OfflineTrucoOpinionType = (typeof OfflineTrucoOpinionType)[keyof typeof OfflineTrucoOpinionType];

export function isOfflineTrucoOpinionType(value: unknown): value is OfflineTrucoOpinionType {
  return (
    value === OfflineTrucoOpinionType.accept ||
    value === OfflineTrucoOpinionType.decline ||
    value === OfflineTrucoOpinionType.raise
  );
}
