import type { MatchSpecialHandType } from "./match_special_hand_type";
import { asInt, asIntList, asMap } from "./offline_document_readers";
import type { OfflinePresentationPhase } from "./offline_presentation_phase";
import type { OfflinePresentationWindowState } from "./offline_presentation_window_state";
import type { OfflineTrucoCalloutEventType } from "./offline_truco_callout_event_type";
import type { OfflineTrucoOpinionType } from "./offline_truco_opinion_type";
import type { OfflineTrucoStatus } from "./offline_truco_status";

// The sections of a snapshot, as the engine writes them. The engine itself reads every section
// leniently (a missing or mistyped key takes its default), so a hand-built document may leave keys out.

/** The series record. */
export interface OfflineSeriesDocument {
  readonly bestOf: number;
  readonly currentMatchNumber: number;
  readonly teamAWins: number;
  readonly teamBWins: number;
  /** Winner code (1 teamA, 2 teamB) of each finished match, in order. */
  readonly completedMatchWinners: readonly number[];
}

/** A snapshot's series section, read leniently (a best-of and a match number of 1 when missing). */
export function readOfflineSeries(value: unknown): OfflineSeriesDocument {
  const series = asMap(value);
  return {
    bestOf: asInt(series?.bestOf, 1),
    currentMatchNumber: asInt(series?.currentMatchNumber, 1),
    teamAWins: asInt(series?.teamAWins),
    teamBWins: asInt(series?.teamBWins),
    completedMatchWinners: asIntList(series?.completedMatchWinners),
  };
}

/** Points of the running match. */
export interface OfflineScoreDocument {
  readonly teamA: number;
  readonly teamB: number;
}

/** One seat of the table. */
export interface OfflinePlayerDocument {
  readonly playerId: string;
  readonly seatIndex: number;
  readonly teamId: string;
  /** The seat of the person playing on this device; no seat has it at a table run by a server. */
  readonly isLocal: boolean;
  /** A person holds the seat, not a bot; a document without the key counts its local player as the only person. */
  readonly isHuman?: boolean;
  readonly displayName: string;
  readonly handCardIds: readonly string[];
  /** This player's cards shown to the people of its team while the team decides on its special hand. */
  readonly revealedHandCardIds: readonly string[];
}

/** A card on the table in the running round. */
export interface OfflineTableCardDocument {
  readonly playerId: string;
  readonly cardId: string;
  readonly isHidden: boolean;
}

/** The last official truco event on display. */
export interface OfflineTrucoCalloutDocument {
  readonly playerId: string;
  readonly eventType: OfflineTrucoCalloutEventType;
  /** Present for a call and a raise only. */
  readonly requestedValue?: number;
  readonly createdAtTick: number;
}

/** One advice on display. */
export interface OfflineOpinionCalloutDocument {
  readonly playerId: string;
  readonly opinionType: OfflineTrucoOpinionType;
  readonly createdAtTick: number;
}

/** Callouts and the window the table keeps open. */
export interface OfflinePresentationDocument {
  readonly officialTrucoEventCallout: OfflineTrucoCalloutDocument | null;
  readonly opinionCallouts: readonly OfflineOpinionCalloutDocument[];
  readonly recordedOpinionPlayerIds: readonly string[];
  readonly presentationWindowState: OfflinePresentationWindowState;
  readonly activeCalloutRevision: number;
}

/** The running hand. */
export interface OfflineHandDocument {
  readonly handNumber: number;
  readonly roundNumber: number;
  readonly currentTrucoValue: number;
  readonly acceptedTrucoValue: number;
  readonly turnPlayerId: string;
  readonly handStarterPlayerId: string;
  readonly presentationPhase: OfflinePresentationPhase;
  readonly specialHandType: MatchSpecialHandType;
  readonly specialHandTeamId: string | null;
  readonly specialHandDecisionPending: boolean;
  readonly usesVira: boolean;
  readonly usesFixedManilhas: boolean;
  readonly deckType: string;
  readonly tableCards: readonly OfflineTableCardDocument[];
  /** Result code of each finished round (0 tie, 1 teamA, 2 teamB). */
  readonly roundResults: readonly number[];
  readonly viraCardId: string | null;
  readonly trucoStatus: OfflineTrucoStatus;
  readonly trucoRequesterPlayerId: string | null;
  readonly trucoResponderPlayerId: string | null;
  readonly presentation: OfflinePresentationDocument;
  // The first hand of a series has none of the pending keys; later hands carry them as null.
  readonly pendingTurnPlayerId?: string | null;
  readonly pendingTeamAScore?: number | null;
  readonly pendingTeamBScore?: number | null;
  readonly pendingHandWinnerTeamId?: string | null;
}
