import { asInt, asString } from "../protocol/offline_document_readers";
import type { OfflineMatchCommand } from "../protocol/offline_match_command";
import type { OfflineMatchEvent } from "../protocol/offline_match_event";
import type { OfflineMatchRejectionCode } from "../protocol/offline_match_rejection_code";
import {
  _adoptingDocuments,
  type OfflineMatchSnapshot,
  type OfflineMatchSnapshotChanges,
} from "../protocol/offline_match_snapshot";
import type { OfflineMatchTransition } from "../protocol/offline_match_transition";

const noEvents: readonly OfflineMatchEvent[] = Object.freeze([]);

/** A refusal: the input snapshot, no events. */
export function _rejected(snapshot: OfflineMatchSnapshot, rejectionCode: OfflineMatchRejectionCode): OfflineMatchTransition {
  return Object.freeze({ snapshot, events: noEvents, rejectionCode });
}

/** The input snapshot, untouched and not refused: a command that turned out to change nothing. */
export function _unchanged(snapshot: OfflineMatchSnapshot): OfflineMatchTransition {
  return Object.freeze({ snapshot, events: noEvents, rejectionCode: null });
}

/** The next snapshot of an applied command: one revision and one tick later, stamped with the command id. */
export function _advancedSnapshot(
  snapshot: OfflineMatchSnapshot,
  command: OfflineMatchCommand,
  changes: Omit<OfflineMatchSnapshotChanges, "snapshotRevision" | "generatedAtTick" | "lastAppliedCommandId">,
): OfflineMatchSnapshot {
  return _adoptingDocuments(() =>
    snapshot.copyWith({
      ...changes,
      snapshotRevision: asInt(snapshot.snapshotRevision) + 1,
      generatedAtTick: asInt(snapshot.generatedAtTick) + 1,
      lastAppliedCommandId: asString(command.commandId),
    }),
  );
}

export function _applied(snapshot: OfflineMatchSnapshot, events: readonly OfflineMatchEvent[]): OfflineMatchTransition {
  return Object.freeze({ snapshot, events: Object.freeze([...events]), rejectionCode: null });
}
