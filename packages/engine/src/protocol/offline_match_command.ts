import type { OfflineDocument } from "./offline_document";
import type { OfflineMatchCommandType } from "./offline_match_command_type";

/** One move sent to the engine, built against the snapshot of revision `expectedRevision`. */
export interface OfflineMatchCommand {
  /** Chosen by the sender; copied into `lastAppliedCommandId` and into event ids. */
  readonly commandId: string;
  readonly expectedRevision: number;
  readonly type: OfflineMatchCommandType;
  readonly actorPlayerId: string;
  /** Arguments of the type (`cardId`, `isHidden`, `value`, `opinions`); empty when absent. */
  readonly payload?: OfflineDocument;
}
