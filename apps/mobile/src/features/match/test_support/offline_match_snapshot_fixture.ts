/*
 * Builds engine snapshots for tests without running a match. The snapshot builder fills in a
 * one-match Paulista hand at its first round, takes its default players from the seat builder, and
 * lays the caller's overrides on top. The casts let a test put in values the engine's types would
 * refuse.
 */
import {
  OfflineMatchSnapshot,
  type OfflineHandDocument,
  type OfflineMatchCommandType,
  type OfflinePlayerDocument,
  type OfflineSeriesDocument,
  type TrucoVariant,
} from "@zandoro/engine";

/** A seat as the engine writes it: the human on seat 0, "CPU n" elsewhere. */
export function offlinePlayer(seatIndex: number, handCardIds: string[] = []): OfflinePlayerDocument {
  // Ids count from 1 while seats count from 0: seat 2 becomes "offline-player-3", shown as "CPU
  // 3", on teamA because 2 is even.
  return {
    playerId: `offline-player-${seatIndex + 1}`,
    seatIndex,
    teamId: seatIndex % 2 === 0 ? "teamA" : "teamB",
    isLocal: seatIndex === 0,
    displayName: seatIndex === 0 ? "Voce" : `CPU ${seatIndex + 1}`,
    handCardIds,
    revealedHandCardIds: [],
  };
}

export interface OfflineSnapshotOptions {
  /**
   * Counts for the default players only; it has no effect when players is given.
   */
  readonly seats?: number;
  /** Hand keys to set; values of any type, so lenient reading can be tried. */
  readonly hand?: Record<string, unknown>;
  readonly players?: readonly unknown[];
  /**
   * Merged over the defaults one level deep, like hand and score. Overriding a nested object such
   * as the hand's presentation replaces it whole, so its other keys must be given again.
   */
  readonly series?: Record<string, unknown>;
  readonly score?: Record<string, unknown>;
  readonly allowedCommands?: readonly OfflineMatchCommandType[];
  readonly revision?: number;
  readonly variant?: TrucoVariant;
}

/** A small hand-built snapshot of a running hand; every section can be overridden key by key. */
export function offlineSnapshot(options: OfflineSnapshotOptions = {}): OfflineMatchSnapshot {
  const seats = options.seats ?? 2;
  // By default each seat holds the same single card. A test that needs distinct or longer hands
  // passes its own players.
  const players = options.players ?? Array.from({ length: seats }, (_, seat) => offlinePlayer(seat, ["as_de_paus"]));
  const hand = {
    handNumber: 1,
    roundNumber: 1,
    currentTrucoValue: 1,
    turnPlayerId: "offline-player-1",
    presentationPhase: "normal",
    specialHandType: "none",
    specialHandTeamId: null,
    specialHandDecisionPending: false,
    tableCards: [],
    roundResults: [],
    viraCardId: "quatro_de_copas",
    trucoStatus: "inactive",
    presentation: {
      officialTrucoEventCallout: null,
      opinionCallouts: [],
      recordedOpinionPlayerIds: [],
      presentationWindowState: "none",
      activeCalloutRevision: 0,
    },
    ...options.hand,
  } as unknown as OfflineHandDocument;
  const series = {
    bestOf: 1,
    currentMatchNumber: 1,
    teamAWins: 0,
    teamBWins: 0,
    completedMatchWinners: [],
    ...options.series,
  } as unknown as OfflineSeriesDocument;
  // Defaults apply only to options left undefined, so a revision of 0 or an empty command list is
  // kept as given.
  return new OfflineMatchSnapshot({
    snapshotRevision: options.revision ?? 1,
    variant: options.variant ?? "paulista",
    series,
    score: { teamA: 0, teamB: 0, ...options.score } as unknown as OfflineMatchSnapshot["score"],
    hand,
    players: players as readonly OfflinePlayerDocument[],
    allowedCommands: options.allowedCommands ?? ["playCard"],
    lastAppliedCommandId: null,
    generatedAtTick: 0,
    seed: 1,
  });
}
