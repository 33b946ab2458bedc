import type { OfflineDocument } from "../protocol/offline_document";
import type { OfflineMatchCommandType } from "../protocol/offline_match_command_type";

/** One move a bot wants to make: the command to send and who sends it. */
export interface OfflineAutoplayDecision {
  readonly type: OfflineMatchCommandType;
  readonly actorPlayerId: string;
  /** The command's arguments; empty unless the type needs some. */
  readonly payload: OfflineDocument;
}

export const OfflineAutoplayDecision = {
  of(type: OfflineMatchCommandType, actorPlayerId: string, payload: OfflineDocument = {}): OfflineAutoplayDecision {
    return Object.freeze({ type, actorPlayerId, payload: Object.freeze({ ...payload }) });
  },
} as const;
