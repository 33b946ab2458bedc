/** A player's advice on a pending truco call. */
export const OfflineTrucoOpinionType = {
  accept: "accept",
  decline: "decline",
} as const;
export type OfflineTrucoOpinionType = (typeof OfflineTrucoOpinionType)[keyof typeof OfflineTrucoOpinionType];

export function isOfflineTrucoOpinionType(value: unknown): value is OfflineTrucoOpinionType {
  return value === OfflineTrucoOpinionType.accept || value === OfflineTrucoOpinionType.decline;
}
