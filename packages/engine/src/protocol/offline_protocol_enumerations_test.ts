/*
 * Pins the texts that the protocol's constant objects put into documents, and how the readers
 * treat values they do not know. One table runs over the constant objects and another over the
 * readers, with a check of the event id prefixes between them. A new constant object or reader is
 * covered only once it is added to its table.
 */
import { describe, expect, it } from "vitest";
import { MatchSpecialHandType, readMatchSpecialHandType } from "./match_special_hand_type";
import { OfflineMatchCommandType } from "./offline_match_command_type";
import { OfflineMatchEventKind, offlineMatchEventIdPrefix } from "./offline_match_event";
import { OfflineMatchRejectionCode } from "./offline_match_rejection_code";
import { OfflinePresentationPhase, readOfflinePresentationPhase } from "./offline_presentation_phase";
import {
  OfflinePresentationWindowState,
  readOfflinePresentationWindowState,
} from "./offline_presentation_window_state";
import { OfflineTrucoCalloutEventType } from "./offline_truco_callout_event_type";
import { OfflineTrucoOpinionType } from "./offline_truco_opinion_type";
import { OfflineTrucoStatus, readOfflineTrucoStatus } from "./offline_truco_status";

describe("protocol enumerations", () => {
  // Documents, wire texts and logs carry these values, so each must read exactly as its member's name.
  it.each(
    Object.entries({
      MatchSpecialHandType,
      OfflineMatchCommandType,
      OfflineMatchEventKind,
      OfflineMatchRejectionCode,
      OfflinePresentationPhase,
      OfflinePresentationWindowState,
      OfflineTrucoCalloutEventType,
      OfflineTrucoOpinionType,
      OfflineTrucoStatus,
    }),
  )("%s values are their names", (_, enumeration) => {
    // Compares key and text at run time; the types alone would accept a member whose text differs
    // from its name.
    for (const [name, value] of Object.entries(enumeration)) expect(value).toBe(name);
  });

  it("gives every event kind a distinct id prefix", () => {
    const prefixes = Object.values(OfflineMatchEventKind).map((kind) => offlineMatchEventIdPrefix[kind]);
    // The Set drops duplicates, so equal sizes mean no shared prefix. The rest of an event id is
    // the command id, so two kinds with one prefix could give two events of the same command the
    // same id.
    expect(new Set(prefixes).size).toBe(prefixes.length);
    expect(prefixes.every((prefix) => prefix.startsWith("offline-") && prefix.endsWith("-"))).toBe(true);
  });

  it.each([
    { read: readOfflineTrucoStatus, known: "raised", fallback: "inactive" },
    { read: readMatchSpecialHandType, known: "mineiroMaoDeFerro", fallback: "none" },
    { read: readOfflinePresentationPhase, known: "handEndPending", fallback: "normal" },
    { read: readOfflinePresentationWindowState, known: "series_outcome_pending", fallback: "none" },
  ])("reads $known as itself and anything unknown as $fallback", ({ read, known, fallback }) => {
    expect(read(known)).toBe(known);
    // "RAISED" shows that case matters, and the non-strings must fall back without throwing.
    for (const unknown of ["", "RAISED", 3, null, undefined, {}]) expect(read(unknown)).toBe(fallback);
  });
});
