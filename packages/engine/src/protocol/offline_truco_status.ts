/** How the engine and the bots read the hand's `trucoStatus`; any other text reads as inactive. */
export const OfflineTrucoStatus = {
  inactive: "inactive",
  requested: "requested",
  accepted: "accepted",
  raised: "raised",
} as const;
export type OfflineTrucoStatus = (typeof OfflineTrucoStatus)[keyof typeof OfflineTrucoStatus];

export function readOfflineTrucoStatus(value: unknown): OfflineTrucoStatus {
  switch (value) {
    case OfflineTrucoStatus.requested:
    case OfflineTrucoStatus.accepted:
    case OfflineTrucoStatus.raised:
      return value;
    default:
      return OfflineTrucoStatus.inactive;
  }
}

/** A call is waiting for an answer. */
export function isOfflineTrucoPending(status: OfflineTrucoStatus): boolean {
  return status === OfflineTrucoStatus.requested || status === OfflineTrucoStatus.raised;
}
