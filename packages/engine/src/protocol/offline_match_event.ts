import { toFrozenDocument } from "./frozen_document";
import type { OfflineDocument } from "./offline_document";

/** What kind of thing an event records; the id prefix follows from it. */
export const OfflineMatchEventKind = {
  card: "card",
  round: "round",
  hand: "hand",
  trucoRequest: "trucoRequest",
  trucoRaise: "trucoRaise",
  trucoAccept: "trucoAccept",
  trucoDecline: "trucoDecline",
  pass: "pass",
  specialHandAccept: "specialHandAccept",
  specialHandLoss: "specialHandLoss",
  trucoOpinion: "trucoOpinion",
  trucoOpinionBatch: "trucoOpinionBatch",
  rejected: "rejected",
} as const;
export type OfflineMatchEventKind = (typeof OfflineMatchEventKind)[keyof typeof OfflineMatchEventKind];

export const offlineMatchEventIdPrefix: Readonly<Record<OfflineMatchEventKind, string>> = Object.freeze({
  card: "offline-card-",
  round: "offline-round-",
  hand: "offline-hand-",
  trucoRequest: "offline-truco-request-",
  trucoRaise: "offline-truco-raise-",
  trucoAccept: "offline-truco-accept-",
  trucoDecline: "offline-truco-decline-",
  pass: "offline-pass-",
  specialHandAccept: "offline-accept-",
  specialHandLoss: "offline-special-hand-loss-",
  trucoOpinion: "offline-truco-opinion-",
  trucoOpinionBatch: "offline-truco-opinion-batch-",
  rejected: "offline-rejected-",
});

/** A record of something a command caused, for observers; nothing in the app depends on it. */
export interface OfflineMatchEvent {
  /** The kind's prefix followed by the command id. */
  readonly id: string;
  readonly kind: OfflineMatchEventKind;
  readonly payload: OfflineDocument;
}

export function createOfflineMatchEvent(
  kind: OfflineMatchEventKind,
  commandId: string,
  payload: OfflineDocument,
): OfflineMatchEvent {
  return Object.freeze({ id: offlineMatchEventIdPrefix[kind] + commandId, kind, payload: toFrozenDocument(payload) });
}
