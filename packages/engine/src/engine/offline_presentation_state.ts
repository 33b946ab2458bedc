import { asInt, asMap, asMapList, asNullableString, asString, asStringList } from "../protocol/offline_document_readers";
import {
  OfflinePresentationWindowState,
  readOfflinePresentationWindowState,
} from "../protocol/offline_presentation_window_state";
import type {
  OfflineOpinionCalloutDocument,
  OfflinePresentationDocument,
  OfflineTrucoCalloutDocument,
} from "../protocol/offline_match_documents";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { OfflineTrucoCalloutEventType } from "../protocol/offline_truco_callout_event_type";
import { isOfflineTrucoOpinionType, type OfflineTrucoOpinionType } from "../protocol/offline_truco_opinion_type";
import { isOfflineTrucoPending, readOfflineTrucoStatus } from "../protocol/offline_truco_status";
import { firstHumanOfTeam } from "../rules/offline_table_people";
import { _resolvePlayerTeamId, _readPlayers } from "./offline_player_readers";

const defaultPresentation: OfflinePresentationDocument = Object.freeze({
  officialTrucoEventCallout: null,
  opinionCallouts: Object.freeze([]),
  recordedOpinionPlayerIds: Object.freeze([]),
  presentationWindowState: OfflinePresentationWindowState.none,
  activeCalloutRevision: 0,
});

/** Nothing on display and no window open. */
export function _buildDefaultPresentationState(): OfflinePresentationDocument {
  return defaultPresentation;
}

/** The presentation document of a hand, read leniently. */
export function _readPresentation(hand: unknown): OfflinePresentationDocument {
  const presentation = asMap(asMap(hand)?.presentation);
  if (presentation === null) return defaultPresentation;
  return {
    officialTrucoEventCallout: _readTrucoCallout(presentation.officialTrucoEventCallout),
    opinionCallouts: _readOpinionCallouts(presentation.opinionCallouts),
    recordedOpinionPlayerIds: asStringList(presentation.recordedOpinionPlayerIds),
    presentationWindowState: readOfflinePresentationWindowState(presentation.presentationWindowState),
    activeCalloutRevision: asInt(presentation.activeCalloutRevision),
  };
}

function _readTrucoCallout(value: unknown): OfflineTrucoCalloutDocument | null {
  const callout = asMap(value);
  // The callout is only ever shown, never interpreted, so it is carried over as it was written.
  return callout === null ? null : (callout as unknown as OfflineTrucoCalloutDocument);
}

/** The advice on display; an entry without a known opinion cannot be shown and is left out. */
function _readOpinionCallouts(value: unknown): readonly OfflineOpinionCalloutDocument[] {
  const callouts: OfflineOpinionCalloutDocument[] = [];
  for (const callout of asMapList(value)) {
    if (!isOfflineTrucoOpinionType(callout.opinionType)) continue;
    callouts.push({
      playerId: asString(callout.playerId),
      opinionType: callout.opinionType,
      createdAtTick: asInt(callout.createdAtTick),
    });
  }
  return callouts;
}

/**
 * Puts a call, raise or answer on display and opens the callout window. Every new official event starts
 * a fresh round of advice, so earlier advice is dropped.
 */
export function _buildOfficialTrucoCalloutPresentation({
  snapshot,
  eventType,
  playerId,
  requestedValue,
}: {
  snapshot: OfflineMatchSnapshot;
  eventType: OfflineTrucoCalloutEventType;
  playerId: string;
  requestedValue?: number;
}): OfflinePresentationDocument {
  const createdAtTick = asInt(snapshot.generatedAtTick) + 1;
  const callout: OfflineTrucoCalloutDocument =
    requestedValue === undefined
      ? { playerId, eventType, createdAtTick }
      : { playerId, eventType, requestedValue, createdAtTick };
  return {
    officialTrucoEventCallout: callout,
    opinionCallouts: [],
    recordedOpinionPlayerIds: [],
    presentationWindowState: OfflinePresentationWindowState.truco_callout_pending,
    activeCalloutRevision: _readPresentation(snapshot.hand).activeCalloutRevision + 1,
  };
}

export interface OfflineOpinion {
  readonly playerId: string;
  readonly opinionType: OfflineTrucoOpinionType;
}

/** Adds advice to the display: one entry per player, a repeated player replaced in place. No window opens. */
export function _buildOpinionCalloutPresentation(
  snapshot: OfflineMatchSnapshot,
  opinions: readonly OfflineOpinion[],
): OfflinePresentationDocument {
  const presentation = _readPresentation(snapshot.hand);
  const createdAtTick = asInt(snapshot.generatedAtTick) + 1;
  const callouts = [...presentation.opinionCallouts];
  const recorded = [...presentation.recordedOpinionPlayerIds];
  for (const { playerId, opinionType } of opinions) {
    if (playerId === "") continue;
    const entry = { playerId, opinionType, createdAtTick };
    const at = callouts.findIndex((callout) => callout.playerId === playerId);
    if (at >= 0) callouts[at] = entry;
    else callouts.push(entry);
    if (!recorded.includes(playerId)) recorded.push(playerId);
  }
  return {
    ...presentation,
    opinionCallouts: callouts,
    recordedOpinionPlayerIds: recorded,
    presentationWindowState: OfflinePresentationWindowState.none,
    activeCalloutRevision: presentation.activeCalloutRevision + 1,
  };
}

/** Closes the window and takes the callout and the advice off the display. */
export function _clearPresentationWindow(hand: unknown): OfflinePresentationDocument {
  return {
    ..._readPresentation(hand),
    officialTrucoEventCallout: null,
    opinionCallouts: [],
    presentationWindowState: OfflinePresentationWindowState.none,
  };
}

/** Closes the window but leaves the callout and the advice on display. */
export function _closePresentationWindowPreservingOfficialCallout(hand: unknown): OfflinePresentationDocument {
  return { ..._readPresentation(hand), presentationWindowState: OfflinePresentationWindowState.none };
}

/** An opponent's call stays visible beside the answer buttons while a person answers it for the called team. */
export function _shouldKeepOfficialCalloutVisibleForLocalResponder(snapshot: OfflineMatchSnapshot): boolean {
  const hand = asMap(snapshot.hand);
  if (!isOfflineTrucoPending(readOfflineTrucoStatus(hand?.trucoStatus))) return false;
  const players = _readPlayers(snapshot.players);
  const responderTeamId = _resolvePlayerTeamId(players, asNullableString(hand?.trucoResponderPlayerId));
  return responderTeamId !== null && firstHumanOfTeam(players, responderTeamId) !== null;
}
