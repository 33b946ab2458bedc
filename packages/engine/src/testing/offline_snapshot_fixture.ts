import { _resolveAllowedCommandsForHand } from "../engine/offline_allowed_commands";
import { OfflineMatchReducerEngine } from "../engine/offline_match_reducer_engine";
import type { OfflineDocument } from "../protocol/offline_document";
import type { OfflineMatchCommand } from "../protocol/offline_match_command";
import type { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import type {
  OfflineHandDocument,
  OfflinePlayerDocument,
  OfflineScoreDocument,
  OfflineSeriesDocument,
} from "../protocol/offline_match_documents";
import { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { OfflineMatchTransition } from "../protocol/offline_match_transition";
import { OfflineVariantRules } from "../rules/offline_variant_rules";
import type { TrucoVariant } from "../rules/truco_variant";

/** "offline-player-" + (seat + 1). */
export function seat(index: number): string {
  return `offline-player-${index + 1}`;
}

/**
 * A hand-built snapshot: `hands` gives each seat's cards (and so the table size); every other section
 * starts as in a fresh series and takes the overrides given. The allowed set is the engine's own unless given.
 */
export function offlineSnapshotFixture({
  variant = "paulista",
  hands = [["as_de_paus", "dois_de_copas", "tres_de_ouros"], ["quatro_de_copas", "cinco_de_espadas", "seis_de_ouros"]],
  localSeatIndex = 0,
  hand = {},
  score = { teamA: 0, teamB: 0 },
  series = {},
  allowedCommands,
  snapshotRevision = 1,
  generatedAtTick = 0,
}: {
  variant?: TrucoVariant;
  hands?: readonly (readonly string[])[];
  localSeatIndex?: number;
  hand?: Partial<OfflineHandDocument>;
  score?: OfflineScoreDocument;
  series?: Partial<OfflineSeriesDocument>;
  allowedCommands?: Iterable<OfflineMatchCommandType>;
  snapshotRevision?: number;
  generatedAtTick?: number;
} = {}): OfflineMatchSnapshot {
  const rules = OfflineVariantRules.forVariant(variant);
  const players: OfflinePlayerDocument[] = hands.map((handCardIds, index) => ({
    playerId: seat(index),
    seatIndex: index,
    teamId: index % 2 === 0 ? "teamA" : "teamB",
    isLocal: index === localSeatIndex,
    displayName: index === localSeatIndex ? "Voce" : `CPU ${index + 1}`,
    handCardIds,
    revealedHandCardIds: [],
  }));
  const fullHand: OfflineHandDocument = {
    handNumber: 1,
    roundNumber: 1,
    currentTrucoValue: rules.handValue,
    acceptedTrucoValue: rules.handValue,
    turnPlayerId: seat(0),
    handStarterPlayerId: seat(0),
    presentationPhase: "normal",
    specialHandType: "none",
    specialHandTeamId: null,
    specialHandDecisionPending: false,
    usesVira: rules.usesVira,
    usesFixedManilhas: rules.usesFixedManilhas,
    deckType: "dirty",
    tableCards: [],
    roundResults: [],
    viraCardId: rules.usesVira ? "rei_de_paus" : null,
    trucoStatus: "inactive",
    trucoRequesterPlayerId: null,
    trucoResponderPlayerId: null,
    presentation: {
      officialTrucoEventCallout: null,
      opinionCallouts: [],
      recordedOpinionPlayerIds: [],
      presentationWindowState: "none",
      activeCalloutRevision: 0,
    },
    ...hand,
  };
  return new OfflineMatchSnapshot({
    snapshotRevision,
    variant,
    series: { bestOf: 1, currentMatchNumber: 1, teamAWins: 0, teamBWins: 0, completedMatchWinners: [], ...series },
    score,
    hand: fullHand,
    players,
    allowedCommands: allowedCommands ?? _resolveAllowedCommandsForHand(fullHand, players, rules),
    lastAppliedCommandId: null,
    generatedAtTick,
    seed: 1234,
  });
}

const engine = new OfflineMatchReducerEngine();
let nextCommand = 0;

/**
 * Dispatches one command on the snapshot. `asBot` narrows the allowed set to the command's type first,
 * the way the session sends a computer player's move.
 */
export function send(
  snapshot: OfflineMatchSnapshot,
  type: OfflineMatchCommandType,
  actorPlayerId: string,
  { payload, asBot = false }: { payload?: OfflineDocument; asBot?: boolean } = {},
): OfflineMatchTransition {
  const target = asBot ? snapshot.copyWith({ allowedCommands: [type] }) : snapshot;
  const command: OfflineMatchCommand = {
    commandId: `cmd-${++nextCommand}`,
    expectedRevision: snapshot.snapshotRevision,
    type,
    actorPlayerId,
    payload,
  };
  return engine.dispatch(target, command);
}

/** Dispatches and insists the command was applied: the next snapshot. */
export function apply(...args: Parameters<typeof send>): OfflineMatchSnapshot {
  const transition = send(...args);
  if (transition.rejectionCode !== null) throw new Error(`refused: ${transition.rejectionCode}`);
  return transition.snapshot;
}

/** Advances the presentation `times` times. */
export function advance(snapshot: OfflineMatchSnapshot, times = 1): OfflineMatchSnapshot {
  let current = snapshot;
  for (let step = 0; step < times; step++) current = apply(current, "advancePresentationPhase", seat(0), { asBot: true });
  return current;
}
