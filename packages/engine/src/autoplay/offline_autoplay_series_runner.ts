import type { OfflineMatchEngine } from "../contracts/offline_match_engine";
import { asBool, asMap, asMapList, asString } from "../protocol/offline_document_readers";
import { readOfflineSeries } from "../protocol/offline_match_documents";
import { OfflineMatchReducerEngine } from "../engine/offline_match_reducer_engine";
import type { OfflineDocument } from "../protocol/offline_document";
import type { OfflineMatchBootstrap } from "../protocol/offline_match_bootstrap";
import type { OfflineMatchCommand } from "../protocol/offline_match_command";
import { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { OfflineMatchTransition } from "../protocol/offline_match_transition";
import { MatchNextStepKind } from "../protocol/match_next_step";
import { planNextStep } from "../engine/plan_next_step";
import type { OfflineAutoplayDecision } from "./offline_autoplay_decision";
import { OfflineAutoplayLocalSeatPolicy } from "./offline_autoplay_local_seat_policy";
import type { OfflineAutoplayProfile } from "./offline_autoplay_profile";
import { OfflineBasicAutoplayPolicy } from "./offline_basic_autoplay_policy";
import { isOfflineSeriesDecided } from "../engine/offline_series_decided";

/** One series to play out with no human at the table. */
export interface OfflineAutoplaySeriesRunInput {
  /** A `localSeatIndex` outside the table seats bots only; a real seat is played through its own commands. */
  readonly bootstrap: OfflineMatchBootstrap;
  readonly teamAProfile: OfflineAutoplayProfile;
  readonly teamBProfile: OfflineAutoplayProfile;
  /** Sees every applied command with its transition, in order. */
  readonly onTransition?: (command: OfflineMatchCommand, transition: OfflineMatchTransition) => void;
}

/** How a played-out series ended. */
export interface OfflineAutoplaySeriesResult {
  readonly finalSnapshot: OfflineMatchSnapshot;
  readonly seriesWinnerTeamId: "teamA" | "teamB";
  readonly teamAWins: number;
  readonly teamBWins: number;
  /** Winner code (1 teamA, 2 teamB) of every match, in order. */
  readonly completedMatchWinners: readonly number[];
  /** Commands the engine applied, pauses included. */
  readonly commandCount: number;
}

/** Why a series could not be played to its end: each one is a fault of the engine or of the bots. */
export class OfflineAutoplaySeriesError extends Error {
  readonly snapshot: OfflineMatchSnapshot;

  constructor(message: string, snapshot: OfflineMatchSnapshot) {
    super(`${message} (revision ${snapshot.snapshotRevision})`);
    this.name = "OfflineAutoplaySeriesError";
    this.snapshot = snapshot;
  }
}

// Far more than any real series needs (a best of 5 at 3x3 takes a few thousand), so only a loop trips it.
const maxCommandsPerSeries = 200_000;

/**
 * Plays a whole series with every seat in the bots' hands, sending each move exactly as the offline
 * session does, on the current snapshot: the bots' commands, the local seat's, and every pause or callout
 * ended at once. It raises as soon as the engine refuses a command (so every move the bots make must be
 * one their seat is allowed), nothing offers a next step before the series is decided, or a command
 * leaves the snapshot where it was.
 */
export class OfflineAutoplaySeriesRunner {
  private readonly engine: OfflineMatchEngine;

  constructor(engine: OfflineMatchEngine = new OfflineMatchReducerEngine()) {
    this.engine = engine;
  }

  run(input: OfflineAutoplaySeriesRunInput): OfflineAutoplaySeriesResult {
    const { bootstrap, teamAProfile, teamBProfile, onTransition } = input;
    const bots = {
      teamA: new OfflineBasicAutoplayPolicy(teamAProfile),
      teamB: new OfflineBasicAutoplayPolicy(teamBProfile),
    };
    const localSeats = {
      teamA: new OfflineAutoplayLocalSeatPolicy(teamAProfile),
      teamB: new OfflineAutoplayLocalSeatPolicy(teamBProfile),
    };
    let snapshot = this.engine.initialize(bootstrap);
    let commandCount = 0;
    const policies = [bots.teamA, bots.teamB, localSeats.teamA, localSeats.teamB];

    while (!isOfflineSeriesDecided(snapshot)) {
      for (const policy of policies) policy.observe(snapshot);
      if (commandCount >= maxCommandsPerSeries) {
        throw new OfflineAutoplaySeriesError(`series still running after ${commandCount} commands`, snapshot);
      }
      const command = planStep(snapshot, bots, localSeats);
      if (command === null) throw new OfflineAutoplaySeriesError("nothing offers a next step", snapshot);
      const transition = this.engine.dispatch(snapshot, command);
      if (transition.rejectionCode !== null) {
        throw new OfflineAutoplaySeriesError(
          `engine refused ${command.type} by ${command.actorPlayerId}: ${transition.rejectionCode}`,
          snapshot,
        );
      }
      if (transition.snapshot.snapshotRevision === snapshot.snapshotRevision) {
        throw new OfflineAutoplaySeriesError(`${command.type} changed nothing`, snapshot);
      }
      onTransition?.(command, transition);
      snapshot = transition.snapshot;
      commandCount += 1;
    }

    const { teamAWins, teamBWins, completedMatchWinners } = readOfflineSeries(snapshot.series);
    return Object.freeze({
      finalSnapshot: snapshot,
      seriesWinnerTeamId: teamAWins > teamBWins ? "teamA" : "teamB",
      teamAWins,
      teamBWins,
      completedMatchWinners,
      commandCount,
    });
  }
}

interface TeamPolicies<Policy> {
  readonly teamA: Policy;
  readonly teamB: Policy;
}

/** The next move as the table plans it, every pause ended at once and the local seat played by its policy. */
function planStep(
  snapshot: OfflineMatchSnapshot,
  bots: TeamPolicies<OfflineBasicAutoplayPolicy>,
  localSeats: TeamPolicies<OfflineAutoplayLocalSeatPolicy>,
): OfflineMatchCommand | null {
  const revision = snapshot.snapshotRevision;
  const players = asMapList(snapshot.players);
  const step = planNextStep(snapshot, { chooseDecision: (current) => chooseBotDecision(current, players, bots) });

  switch (step.kind) {
    case MatchNextStepKind.endPause: {
      // Any seat may end a pause.
      const localPlayer = players.find((player) => asBool(player.isLocal));
      const hand: OfflineDocument = asMap(snapshot.hand) ?? {};
      const actorPlayerId =
        asString(localPlayer?.playerId) || asString(hand.turnPlayerId) || asString(players[0]?.playerId);
      return commandOf({
        commandId: `offline-presentation-${revision}`,
        expectedRevision: revision,
        decision: { type: OfflineMatchCommandType.advancePresentationPhase, actorPlayerId, payload: {} },
      });
    }
    case MatchNextStepKind.botCommand:
      return commandOf({ commandId: `offline-autoplay-${revision}`, expectedRevision: revision, decision: step.decision });
    case MatchNextStepKind.waitForPerson: {
      const person = players.find((player) => asString(player.playerId) === step.playerId);
      const decision = localSeats[teamKey(asString(person?.teamId))].chooseDecision(snapshot);
      if (decision === null) return null;
      return commandOf({ commandId: `offline-cmd-${revision}`, expectedRevision: revision, decision });
    }
    case MatchNextStepKind.idle:
      return null;
  }
}

/**
 * Who acts never depends on the strength, only their choice does: ask with one team's profile, and ask
 * again with the other's when the actor sits on the other team. Advice in a batch follows the profile of
 * the responder's team; it changes no score and no bot reads it.
 */
function chooseBotDecision(
  snapshot: OfflineMatchSnapshot,
  players: readonly OfflineDocument[],
  bots: TeamPolicies<OfflineBasicAutoplayPolicy>,
): OfflineAutoplayDecision | null {
  const first = bots.teamA.chooseDecision(snapshot);
  if (first === null || bots.teamA.profile === bots.teamB.profile) return first;
  const actor = players.find((player) => asString(player.playerId) === first.actorPlayerId);
  return teamKey(asString(actor?.teamId)) === "teamA" ? first : bots.teamB.chooseDecision(snapshot);
}

function teamKey(teamId: string): "teamA" | "teamB" {
  return teamId === "teamA" ? "teamA" : "teamB";
}

function commandOf({
  commandId,
  expectedRevision,
  decision,
}: {
  commandId: string;
  expectedRevision: number;
  decision: OfflineAutoplayDecision;
}): OfflineMatchCommand {
  return {
    commandId,
    expectedRevision,
    type: decision.type,
    actorPlayerId: decision.actorPlayerId,
    payload: decision.payload,
  };
}
