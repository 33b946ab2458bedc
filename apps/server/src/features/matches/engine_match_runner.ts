import {
  type OfflineAutoplayDecision,
  type OfflineAutoplayPolicy,
  type OfflineMatchCommand,
  type OfflineMatchCommandType,
  type OfflineMatchEngine,
  type OfflineMatchSnapshot,
  type MatchNextStep,
  type MatchViewContext,
  MatchNextStepKind,
  MatchPauseReason,
  OfflineMatchCommandType as CommandType,
  asMap,
  asMapList,
  asString,
  isHumanPlayer,
  isOfflineSeriesDecided,
  isOfflineTrucoPending,
  readOfflineTrucoStatus,
  planNextStep,
  viewFor,
} from "@zandoro/engine";
import { type MatchActionRequest, MatchMessageType } from "@zandoro/protocol";
import type { MatchRunner } from "./match_runner";
import type { MatchTableSetup } from "./match_table_setup";
import { type MatchTimings, dealAnimationMs } from "./match_timings";

/** Where views go: the connection registry, behind the one call a runner needs. */
export interface MatchOutbox {
  sendFrameToPlayer(playerId: string, frame: string): boolean;
}

/** How a match ended: played to its end, or left by every person at the table. */
export type MatchEnding = "completed" | "abandoned";

export interface MatchRunnerHooks {
  /** Persists an accepted command; views of its result go out only once this settles. */
  recordCommand(sequence: number, command: OfflineMatchCommand): Promise<void>;
  finished(runner: EngineMatchRunner, ending: MatchEnding): Promise<void>;
  failed(error: unknown, context: string): void;
  /** The series was just decided: runs before anyone is sent the final view (stakes are paid here). */
  seriesDecided?(snapshot: OfflineMatchSnapshot): Promise<void>;
}

/** A bot of one table standing in for its people, each seat among what that seat may send. */
export interface SeatStandIn {
  /** Shown every state of the table, so it remembers the cards that have left it. */
  observe(snapshot: OfflineMatchSnapshot): void;
  decide(snapshot: OfflineMatchSnapshot, playerId: string): OfflineAutoplayDecision | null;
}

export interface EngineMatchRunnerInput {
  readonly setup: MatchTableSetup;
  /** The current state: the first snapshot, or the journal replayed. */
  readonly snapshot: OfflineMatchSnapshot;
  /** Commands already journaled for this match. */
  readonly recordedCommands: number;
  readonly engine: OfflineMatchEngine;
  readonly bots: OfflineAutoplayPolicy;
  readonly standIn: SeatStandIn;
  readonly outbox: MatchOutbox;
  readonly timings: MatchTimings;
  readonly hooks: MatchRunnerHooks;
}

/**
 * Runs one table on the engine: people act through `act`, bots and ended pauses through its own timers,
 * and every accepted command is journaled before any view of its result goes out. A person who drops,
 * or lets the turn timer run out, is played by a bot until he acts again.
 */
export class EngineMatchRunner implements MatchRunner {
  readonly matchId: string;
  readonly roomId: string;
  private snapshot: OfflineMatchSnapshot;
  private sequence: number;
  private readonly people: ReadonlySet<string>;
  /** People whose connection is open. */
  private readonly present = new Set<string>();
  /** People who get every view: they joined the match on their current connection. */
  private readonly attached = new Set<string>();
  private readonly playedByBot = new Set<string>();
  /** People who left the room during the match: a bot plays their seat to the end. */
  private readonly left = new Set<string>();
  private readonly graceTimers = new Map<string, ReturnType<typeof setTimeout>>();
  /** The frame each attached person was last sent: a change he cannot see sends him nothing new. */
  private readonly lastFrames = new Map<string, string>();
  private stepTimer: ReturnType<typeof setTimeout> | undefined;
  private outgoing: Promise<void> = Promise.resolve();
  private ending: MatchEnding | undefined;
  private readonly context: MatchViewContext;

  constructor(private readonly input: EngineMatchRunnerInput) {
    this.matchId = input.setup.matchId;
    this.roomId = input.setup.launch.roomId;
    this.snapshot = input.snapshot;
    this.sequence = input.recordedCommands;
    this.people = new Set(
      asMapList(input.snapshot.players)
        .filter((player) => isHumanPlayer(player))
        .map((player) => asString(player.playerId)),
    );
    const players = input.setup.launch.players;
    this.context = {
      matchId: this.matchId,
      roomId: this.roomId,
      hostPlayerId: players.find((player) => player.isHost)?.playerId,
      avatarDataUrlByPlayerId: new Map(
        players.flatMap((player) => (player.avatarDataUrl === null ? [] : [[player.playerId, player.avatarDataUrl]])),
      ),
    };
  }

  get isFinished(): boolean {
    return this.ending !== undefined;
  }

  get setup(): MatchTableSetup {
    return this.input.setup;
  }

  /** The canonical state; for the server's own use only, never sent. */
  get currentSnapshot(): OfflineMatchSnapshot {
    return this.snapshot;
  }

  /** Starts the clocks; the people not in `connected` count as dropped from the start. */
  start(connected: (playerId: string) => boolean): void {
    for (const playerId of this.people) {
      if (connected(playerId)) this.present.add(playerId);
      else this.startGrace(playerId);
    }
    this.schedule();
  }

  hasPlayer(playerId: string): boolean {
    return this.people.has(playerId);
  }

  attach(playerId: string): void {
    if (!this.people.has(playerId) || this.left.has(playerId)) return;
    this.present.add(playerId);
    this.attached.add(playerId);
    this.clearGrace(playerId);
    this.sendView(playerId);
  }

  detach(playerId: string): void {
    this.attached.delete(playerId);
    this.lastFrames.delete(playerId);
    if (!this.present.delete(playerId) || this.isFinished) return;
    this.startGrace(playerId);
  }

  leave(playerId: string): void {
    if (!this.people.has(playerId) || this.left.has(playerId)) return;
    this.left.add(playerId);
    this.attached.delete(playerId);
    this.lastFrames.delete(playerId);
    this.present.delete(playerId);
    this.clearGrace(playerId);
    this.playedByBot.add(playerId);
    if (this.isFinished) return;
    if (this.present.size === 0) this.finish("abandoned");
    else this.schedule();
  }

  refresh(playerId: string): void {
    if (this.people.has(playerId)) this.sendView(playerId);
  }

  act(playerId: string, request: MatchActionRequest): void {
    if (!this.people.has(playerId) || this.left.has(playerId)) return;
    const applied = !this.isFinished && this.apply(this.commandOf(playerId, request), playerId);
    if (!applied) {
      // The app waits for a snapshot after every action, so a refusal still gets one.
      this.sendView(playerId);
      return;
    }
    this.playedByBot.delete(playerId);
    this.schedule();
  }

  stop(): void {
    clearTimeout(this.stepTimer);
    this.stepTimer = undefined;
    for (const playerId of [...this.graceTimers.keys()]) this.clearGrace(playerId);
  }

  private commandOf(playerId: string, request: MatchActionRequest): OfflineMatchCommand {
    const payload =
      request.actionType === "playCard"
        ? { cardId: request.cardId ?? "", isHidden: request.isHidden === true }
        : request.actionType === "raiseTruco"
          ? { value: request.value ?? 0 }
          : {};
    return this.buildCommand(request.actionType as OfflineMatchCommandType, playerId, payload);
  }

  private buildCommand(
    type: OfflineMatchCommandType,
    actorPlayerId: string,
    payload: Readonly<Record<string, unknown>>,
  ): OfflineMatchCommand {
    const revision = this.snapshot.snapshotRevision;
    return { commandId: `${this.matchId}:${revision}`, expectedRevision: revision, type, actorPlayerId, payload };
  }

  /**
   * Dispatches on the canonical state; an applied command is journaled, then its views go out. The person
   * whose action it was always hears back (the app waits for a view after each action); the others only
   * when their view changed.
   */
  private apply(command: OfflineMatchCommand, actingPerson?: string): boolean {
    const transition = this.input.engine.dispatch(this.snapshot, command);
    if (transition.rejectionCode !== null) return false;
    this.snapshot = transition.snapshot;
    this.sequence += 1;
    // A failed write is logged, not waited on forever: the players still get the table as it is.
    const recorded = this.input.hooks
      .recordCommand(this.sequence, command)
      .catch((error: unknown) => this.input.hooks.failed(error, "journaling a command"));
    const snapshot = this.snapshot;
    this.enqueue(async () => {
      await recorded;
      if (isOfflineSeriesDecided(snapshot)) await this.settleBeforeFinalViews(snapshot);
      for (const playerId of this.attached) this.send(playerId, snapshot, playerId !== actingPerson);
    });
    return true;
  }

  private async settleBeforeFinalViews(snapshot: OfflineMatchSnapshot): Promise<void> {
    try {
      await this.input.hooks.seriesDecided?.(snapshot);
    } catch (error) {
      // The table still ends for its players; the match's end and a restart settle it again.
      this.input.hooks.failed(error, "settling the series");
    }
  }

  private sendView(playerId: string): void {
    this.enqueue(async () => {
      if (this.attached.has(playerId)) this.send(playerId, this.snapshot, false);
    });
  }

  private send(playerId: string, snapshot: OfflineMatchSnapshot, onlyIfChanged: boolean): void {
    const frame = JSON.stringify({ type: MatchMessageType.matchSnapshot, payload: viewFor(snapshot, playerId, this.context) });
    if (onlyIfChanged && this.lastFrames.get(playerId) === frame) return;
    this.lastFrames.set(playerId, frame);
    this.input.outbox.sendFrameToPlayer(playerId, frame);
  }

  // Every view goes out in the order of the changes, after the journal has each change.
  private enqueue(task: () => Promise<void>): void {
    this.outgoing = this.outgoing.then(task).catch((error: unknown) => this.input.hooks.failed(error, "sending views"));
  }

  /** Plans the table's next step and sets the one timer that takes it. */
  private schedule(): void {
    clearTimeout(this.stepTimer);
    this.stepTimer = undefined;
    if (this.isFinished) return;
    this.input.standIn.observe(this.snapshot);
    const step = planNextStep(this.snapshot, this.input.bots);
    const revision = this.snapshot.snapshotRevision;
    const later = (delayMs: number, action: () => void) => {
      this.stepTimer = setTimeout(() => {
        this.stepTimer = undefined;
        if (this.snapshot.snapshotRevision === revision && !this.isFinished) action();
      }, delayMs);
    };
    switch (step.kind) {
      case MatchNextStepKind.endPause:
        later(this.pauseDelay(step), () => this.takeStep(this.advanceCommand()));
        return;
      case MatchNextStepKind.botCommand:
        later(this.botDelay(step.answersCall), () => this.takeStep(this.decisionCommand(step.decision)));
        return;
      case MatchNextStepKind.waitForPerson:
        if (this.playedByBot.has(step.playerId)) {
          later(this.botDelay(this.isCallPending()), () => this.playForPerson(step.playerId));
        } else {
          later(this.turnTimeout(), () => {
            this.playedByBot.add(step.playerId);
            this.schedule();
          });
        }
        return;
      case MatchNextStepKind.idle:
        if (isOfflineSeriesDecided(this.snapshot)) this.finish("completed");
        return;
    }
  }

  private takeStep(command: OfflineMatchCommand): void {
    if (!this.apply(command)) {
      this.input.hooks.failed(new Error(`the table refused its own ${command.type}`), "running the table");
      return;
    }
    this.schedule();
  }

  private playForPerson(playerId: string): void {
    const decision = this.input.standIn.decide(this.snapshot, playerId);
    if (decision === null) {
      this.input.hooks.failed(new Error(`no move for ${playerId}`), "standing in for a person");
      return;
    }
    this.takeStep(this.decisionCommand(decision));
  }

  private advanceCommand(): OfflineMatchCommand {
    // Any seat may end a pause; the first seat always exists.
    const actor = asString(asMapList(this.snapshot.players)[0]?.playerId);
    return this.buildCommand(CommandType.advancePresentationPhase, actor, {});
  }

  private decisionCommand(decision: OfflineAutoplayDecision): OfflineMatchCommand {
    return this.buildCommand(decision.type, decision.actorPlayerId, decision.payload);
  }

  private pauseDelay(step: Extract<MatchNextStep, { kind: "endPause" }>): number {
    const timings = this.input.timings;
    switch (step.reason) {
      case MatchPauseReason.callout:
        return timings.trucoCalloutDelayMs;
      case MatchPauseReason.roundEnd:
        return timings.roundEndDelayMs;
      case MatchPauseReason.handEnd:
        return timings.handEndDelayMs;
      case MatchPauseReason.matchEnd:
        return timings.seriesOutcomeDelayMs;
    }
  }

  private botDelay(answersCall: boolean): number {
    return answersCall ? this.input.timings.trucoResponseDelayMs : this.input.timings.botActionDelayMs;
  }

  private isCallPending(): boolean {
    return isOfflineTrucoPending(readOfflineTrucoStatus(asMap(this.snapshot.hand)?.trucoStatus));
  }

  /** The turn timer, longer while the app still deals a fresh hand on the players' screens. */
  private turnTimeout(): number {
    const hand = asMap(this.snapshot.hand) ?? {};
    const isFreshHand =
      asString(hand.viraCardId) !== "" && asMapList(hand.tableCards).length === 0 && hand.roundNumber === 1;
    const cardsDealt = asMapList(this.snapshot.players).length * 3;
    return this.input.timings.turnTimeoutMs + (isFreshHand ? dealAnimationMs(cardsDealt) : 0);
  }

  private startGrace(playerId: string): void {
    this.clearGrace(playerId);
    this.graceTimers.set(
      playerId,
      setTimeout(() => {
        this.graceTimers.delete(playerId);
        this.playedByBot.add(playerId);
        // Nobody is left to play against: the table ends with no winner rather than run bots for nobody.
        if (this.present.size === 0) this.finish("abandoned");
        else this.schedule();
      }, this.input.timings.disconnectGraceMs),
    );
  }

  private clearGrace(playerId: string): void {
    clearTimeout(this.graceTimers.get(playerId));
    this.graceTimers.delete(playerId);
  }

  private finish(ending: MatchEnding): void {
    if (this.isFinished) return;
    this.ending = ending;
    this.stop();
    this.enqueue(async () => this.input.hooks.finished(this, ending));
  }
}
