import { randomUUID } from "node:crypto";
import {
  SecureOnlineMatchSeedGenerator,
  type OfflineAutoplayPolicy,
  type OfflineMatchCommand,
  type OfflineMatchEngine,
  type OfflineMatchSnapshot,
} from "@zandoro/engine";
import {
  type WireRecord,
  readConnectMatchRequest,
  readField,
  readMatchActionRequest,
  readNonEmptyText,
} from "@zandoro/protocol";
import { readOfflineSeries } from "@zandoro/engine";
import { resolvePerPlayerStakeMinorUnits } from "@zandoro/protocol";
import type { FastifyBaseLogger } from "fastify";
import type { ClientConnection } from "../../realtime/client_connection";
import type { ConnectionRegistry } from "../../realtime/connection_registry";
import type { RoomMatchEvents, RoomMatchHandle, RoomMatchLaunch, RoomMatchLauncher } from "../lobby/room_match_launcher";
import type { MatchStakeSettlement } from "../wallet/match_stake_settlement";
import { EngineMatchRunner, type MatchEnding, type SeatStandIn } from "./engine_match_runner";
import { type MatchJournalRecord, type MatchJournalRepository, MatchJournalStatus } from "./match_journal_repository";
import type { MatchRunner } from "./match_runner";
import type { MatchTableSetup } from "./match_table_setup";
import { buildMatchTableSetup } from "./match_table_setup_builder";
import type { MatchTimings } from "./match_timings";

export const matchNotFoundMessage = "Partida nao encontrada.";

export interface MatchServiceInput {
  readonly engine: OfflineMatchEngine;
  readonly bots: OfflineAutoplayPolicy;
  /** A fresh stand-in for each table, so no table's memory of the hand reaches another. */
  readonly createStandIn: () => SeatStandIn;
  readonly connections: ConnectionRegistry;
  readonly journal: MatchJournalRepository;
  readonly timings: MatchTimings;
  /** How long a finished match still answers "connect_match" with its last view. */
  readonly finishedRetentionMs: number;
  readonly log: FastifyBaseLogger;
  /** Holds and pays the coins of staked rooms; without it, matches move no coins. */
  readonly stakes?: MatchStakeSettlement;
}

/** Every match of this process: starts them for rooms, routes players' messages, rebuilds them on start-up. */
const seeds = new SecureOnlineMatchSeedGenerator();

export class MatchService implements RoomMatchLauncher {
  private readonly runners = new Map<string, EngineMatchRunner>();
  /** The running match of each seated person. */
  private readonly matchOfPlayer = new Map<string, string>();
  /** What each match's room hears; a rebuilt match has none until its room resumes it. */
  private readonly roomEvents = new Map<string, RoomMatchEvents>();
  /** Matches that ended before their room resumed them. */
  private readonly endedUnheard = new Set<string>();
  private readonly retentionTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly input: MatchServiceInput) {
    input.connections.onIdentified((connection) => {
      const playerId = input.connections.identityOf(connection)?.playerId;
      // A player back on a new connection gets the table pushed and plays on.
      if (playerId !== undefined) this.runningMatchOf(playerId)?.attach(playerId);
    });
    input.connections.onClosed((_connection, identity) => {
      if (identity !== undefined) this.runningMatchOf(identity.playerId)?.detach(identity.playerId);
    });
  }

  /** Seats the room's people, journals the table and starts it. */
  async launch(launch: RoomMatchLaunch, events: RoomMatchEvents): Promise<RoomMatchHandle> {
    const matchId = `m_${randomUUID()}`;
    // The deal of an online series must not be guessable, so its seed comes from a secure source, with
    // too many possible values to find it again from the cards a player holds.
    const setup = buildMatchTableSetup(launch, matchId, seeds.generate());
    const snapshot = this.input.engine.initialize(setup.bootstrap);
    const share = resolvePerPlayerStakeMinorUnits(launch.players.length, launch.coinStake);
    const stakes = this.input.stakes;
    if (share > 0) {
      if (stakes === undefined) throw new Error("a staked match needs the wallet");
      // All or none: a balance that no longer covers its share stops the start.
      await stakes.escrowMatchStakes(
        matchId,
        launch.players.map((player) => ({ playerId: player.playerId, amountMinorUnits: share })),
      );
    }
    try {
      await this.input.journal.open({ matchId, roomId: launch.roomId, setup: JSON.stringify(setup) }, new Date());
    } catch (error) {
      if (share > 0) await stakes?.refundMatch(matchId);
      throw error;
    }
    this.roomEvents.set(matchId, events);
    return this.handleOf(this.run(setup, snapshot, 0));
  }

  /** The handle of a match rebuilt from the journal, once its room is back; undefined if it is not running. */
  async resume(roomId: string, matchId: string, events: RoomMatchEvents): Promise<RoomMatchHandle | undefined> {
    const runner = this.runners.get(matchId);
    if (runner === undefined || runner.roomId !== roomId) return undefined;
    if (this.endedUnheard.delete(matchId) || runner.isFinished) return undefined;
    this.roomEvents.set(matchId, events);
    return this.handleOf(runner);
  }

  /** Rebuilds every journaled match that was running, before the lobby brings their rooms back. */
  async restore(): Promise<number> {
    let restored = 0;
    for (const record of await this.input.journal.running()) {
      const replayed = await this.replay(record);
      if (replayed === undefined) {
        await this.input.journal.close(record.matchId, MatchJournalStatus.abandoned, new Date());
        continue;
      }
      this.run(replayed.setup, replayed.snapshot, replayed.lastSequence);
      restored += 1;
    }
    // Stakes still held for a match that is not running again (it never got its journal) go back.
    for (const matchId of (await this.input.stakes?.heldMatchIds()) ?? []) {
      if (!this.runners.has(matchId)) await this.input.stakes?.refundMatch(matchId);
    }
    return restored;
  }

  /** A journaled match replayed up to its last command that still applies; undefined if its setup does not load. */
  private async replay(
    record: MatchJournalRecord,
  ): Promise<{ setup: MatchTableSetup; snapshot: OfflineMatchSnapshot; lastSequence: number } | undefined> {
    let setup: MatchTableSetup;
    let snapshot: OfflineMatchSnapshot;
    try {
      setup = JSON.parse(record.setup) as MatchTableSetup;
      snapshot = this.input.engine.initialize(setup.bootstrap);
    } catch (error) {
      this.input.log.error({ err: error, matchId: record.matchId }, "journaled match does not load; abandoned");
      return undefined;
    }
    let lastSequence = 0;
    for (const entry of await this.input.journal.entries(record.matchId)) {
      const next = this.replayed(snapshot, entry.command);
      if (next === undefined) {
        // A journal that does not replay cannot be trusted past that point: the table plays on from the
        // last good state, and the rest goes, so that the commands journaled from now on replay after it.
        this.input.log.error({ matchId: record.matchId, sequence: entry.sequence }, "journal replay stopped; later commands dropped");
        await this.input.journal.dropFrom(record.matchId, entry.sequence);
        break;
      }
      snapshot = next;
      lastSequence = entry.sequence;
    }
    return { setup, snapshot, lastSequence };
  }

  /** The state after one journaled command, or undefined when it no longer reads or applies. */
  private replayed(snapshot: OfflineMatchSnapshot, text: string): OfflineMatchSnapshot | undefined {
    try {
      const transition = this.input.engine.dispatch(snapshot, JSON.parse(text) as OfflineMatchCommand);
      return transition.rejectionCode === null ? transition.snapshot : undefined;
    } catch {
      return undefined;
    }
  }

  /** "connect_match": only a seated player of that match is answered with his view. */
  connect(connection: ClientConnection, message: WireRecord): void {
    const playerId = this.input.connections.identityOf(connection)?.playerId;
    const request = readConnectMatchRequest(readField(message, "payload"));
    const runner = request === undefined ? undefined : this.runners.get(request.matchId);
    if (playerId === undefined || runner === undefined || !runner.hasPlayer(playerId)) {
      connection.send({ type: "error", message: matchNotFoundMessage });
      return;
    }
    runner.attach(playerId);
  }

  /** "match_action": a seated player's action; anything unreadable or refused still gets him his view. */
  act(connection: ClientConnection, message: WireRecord): void {
    const playerId = this.input.connections.identityOf(connection)?.playerId;
    const payload = readField(message, "payload");
    const runner = this.runners.get(readNonEmptyText(readField(payload, "matchId")) ?? "");
    if (playerId === undefined || runner === undefined || !runner.hasPlayer(playerId)) return;
    const request = readMatchActionRequest(payload);
    if (request === undefined) runner.refresh(playerId);
    else runner.act(playerId, request);
  }

  /** The match of this id, running or recently finished. */
  runnerOf(matchId: string): MatchRunner | undefined {
    return this.runners.get(matchId);
  }

  stop(): void {
    for (const runner of this.runners.values()) runner.stop();
    for (const timer of this.retentionTimers) clearTimeout(timer);
    this.retentionTimers.clear();
  }

  private runningMatchOf(playerId: string): EngineMatchRunner | undefined {
    const runner = this.runners.get(this.matchOfPlayer.get(playerId) ?? "");
    return runner !== undefined && !runner.isFinished ? runner : undefined;
  }

  private handleOf(runner: EngineMatchRunner): RoomMatchHandle {
    return { matchId: runner.matchId, playerLeft: (playerId) => runner.leave(playerId) };
  }

  private run(setup: MatchTableSetup, snapshot: OfflineMatchSnapshot, recordedCommands: number): EngineMatchRunner {
    const { matchId } = setup;
    const journal = this.input.journal;
    const runner = new EngineMatchRunner({
      setup,
      snapshot,
      recordedCommands,
      engine: this.input.engine,
      bots: this.input.bots,
      standIn: this.input.createStandIn(),
      outbox: this.input.connections,
      timings: this.input.timings,
      hooks: {
        recordCommand: (sequence, command) => journal.append(matchId, sequence, JSON.stringify(command), new Date()),
        finished: (finished, ending) => this.finish(finished, ending),
        seriesDecided: (decided) => this.payWinners(setup, decided),
        failed: (error, context) => this.input.log.error({ err: error, matchId }, `match runner failed ${context}`),
      },
    });
    this.runners.set(matchId, runner);
    for (const player of setup.launch.players) {
      // A player has one table at a time: a newer match of his replaces an older one.
      if (runner.hasPlayer(player.playerId)) this.matchOfPlayer.set(player.playerId, matchId);
    }
    runner.start((playerId) => this.input.connections.connectionOf(playerId) !== undefined);
    return runner;
  }

  /** Pays a decided series' stakes to the winning team; a repeat pays nothing. */
  private async payWinners(setup: MatchTableSetup, snapshot: OfflineMatchSnapshot): Promise<void> {
    const stakes = this.input.stakes;
    if (stakes === undefined) return;
    const { teamAWins, teamBWins } = readOfflineSeries(snapshot.series);
    const winningTeam = teamAWins > teamBWins ? "teamA" : "teamB";
    const winners = setup.launch.players.filter((player) => player.teamId === winningTeam).map((player) => player.playerId);
    await stakes.settleMatch(setup.matchId, winners);
  }

  private async finish(runner: EngineMatchRunner, ending: MatchEnding): Promise<void> {
    const status = ending === "completed" ? MatchJournalStatus.completed : MatchJournalStatus.abandoned;
    try {
      // Settled before the journal closes, so a closed match is always a settled one.
      if (ending === "completed") await this.payWinners(runner.setup, runner.currentSnapshot);
      else await this.input.stakes?.refundMatch(runner.matchId);
    } catch (error) {
      this.input.log.error({ err: error, matchId: runner.matchId }, "settling the match's stakes failed");
    }
    try {
      await this.input.journal.close(runner.matchId, status, new Date());
    } catch (error) {
      this.input.log.error({ err: error, matchId: runner.matchId }, "closing the match journal failed");
    }
    for (const [playerId, matchId] of this.matchOfPlayer) {
      if (matchId === runner.matchId) this.matchOfPlayer.delete(playerId);
    }
    const events = this.roomEvents.get(runner.matchId);
    this.roomEvents.delete(runner.matchId);
    if (events === undefined) this.endedUnheard.add(runner.matchId);
    else events.seriesEnded();
    const timer = setTimeout(() => {
      this.retentionTimers.delete(timer);
      this.runners.delete(runner.matchId);
    }, this.input.finishedRetentionMs);
    this.retentionTimers.add(timer);
  }
}
