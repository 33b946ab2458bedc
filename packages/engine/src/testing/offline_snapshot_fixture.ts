import { _resolveAllowedCommandsForHand } from "../engine/offline_allowed_commands";
import { OfflineMatchReducerEngine } from "../engine/offline_match_reducer_engine";
import { MatchTableKind } from "../protocol/match_table_kind";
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
 * `people` lists the seats held by people (the local seat alone unless given); `online` runs the table as
 * a server would, with no local seat unless one is given.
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
  people,
  online = false,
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
  people?: readonly number[];
  online?: boolean;
} = {}): OfflineMatchSnapshot {
  const rules = OfflineVariantRules.forVariant(variant);
  const tableKind = online ? MatchTableKind.online : MatchTableKind.offline;
  const players: OfflinePlayerDocument[] = hands.map((handCardIds, index) => ({
    playerId: seat(index),
    seatIndex: index,
    teamId: index % 2 === 0 ? "teamA" : "teamB",
    isLocal: index === localSeatIndex,
    ...(people === undefined ? {} : { isHuman: people.includes(index) }),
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
    allowedCommands: allowedCommands ?? _resolveAllowedCommandsForHand(fullHand, players, rules, tableKind),
    lastAppliedCommandId: null,
    generatedAtTick,
    seed: 1234,
    tableKind,
  });
}

const engine = new OfflineMatchReducerEngine();
let nextCommand = 0;

/** Dispatches one command on the snapshot. */
export function send(
  snapshot: OfflineMatchSnapshot,
  type: OfflineMatchCommandType,
  actorPlayerId: string,
  { payload }: { payload?: OfflineDocument } = {},
): OfflineMatchTransition {
  const command: OfflineMatchCommand = {
    commandId: `cmd-${++nextCommand}`,
    expectedRevision: snapshot.snapshotRevision,
    type,
    actorPlayerId,
    payload,
  };
  return engine.dispatch(snapshot, command);
}

/** Dispatches and insists the command was applied: the next snapshot. */
export function apply(...args: Parameters<typeof send>): OfflineMatchSnapshot {
  const transition = send(...args);
  if (transition.rejectionCode !== null) throw new Error(`refused: ${transition.rejectionCode}`);
  return transition.snapshot;
}

/** Advances the presentation `times` times, as a computer seat (any seat may end a pause). */
export function advance(snapshot: OfflineMatchSnapshot, times = 1): OfflineMatchSnapshot {
  let current = snapshot;
  for (let step = 0; step < times; step++) {
    const bot = current.players.find((player) => !player.isLocal)?.playerId ?? seat(0);
    current = apply(current, "advancePresentationPhase", bot);
  }
  return current;
}
