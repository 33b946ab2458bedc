/** The official truco events a callout can show. */
export const OfflineTrucoCalloutEventType = {
  request_truco: "request_truco",
  raise_truco: "raise_truco",
  accept_truco: "accept_truco",
  decline_truco: "decline_truco",
  pass_hand_truco_decline: "pass_hand_truco_decline",
} as const;
export type OfflineTrucoCalloutEventType =
  (typeof OfflineTrucoCalloutEventType)[keyof typeof OfflineTrucoCalloutEventType];
