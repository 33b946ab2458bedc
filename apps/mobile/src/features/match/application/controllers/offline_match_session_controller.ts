import {
  OfflineBasicAutoplayPolicy,
  OfflineMatchCommandType,
  OfflineMatchReducerEngine,
  SystemOfflineMatchSeedGenerator,
  asMap,
  type OfflineAutoplayPolicy,
  type OfflineAutoplayProfile,
  type OfflineMatchBootstrap,
  type OfflineMatchEngine,
  type OfflineMatchSeedGenerator,
  type OfflineMatchSnapshot,
  type OfflineMatchTransition,
  type TrucoVariant,
} from "@zandoro/engine";
import { readNonEmptyText } from "@zandoro/protocol";
import { ChangeNotifier } from "../../../../core/change_notifier";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";
import type { MatchActionType } from "../../domain/entities/match_action_type";
import { MatchMode } from "../../domain/entities/match_mode";
import { MatchViewState } from "../../domain/entities/match_view_state";
import type { OfflineMatchSeriesActionsController } from "../contracts/offline_match_series_actions_controller";
import { OfflineMatchStateMapper, type OfflineLocalPlayerIdentity } from "../mappers/offline_match_state_mapper";
import type { OfflineMatchScheduledStep } from "../orchestration/offline_match_scheduled_step";
import { OfflineMatchTimingOrchestrator } from "../orchestration/offline_match_timing_orchestrator";
import { OfflineMatchTimingPolicy } from "../orchestration/offline_match_timing_policy";

export interface OfflineMatchSessionOptions {
  readonly variant: TrucoVariant;
  readonly bestOf: number;
  /** Players per team, 1 to 3. */
  readonly teamSize: number;
  /** "dirty" or "clean". */
  readonly deckType: string;
  readonly autoplayProfile: OfflineAutoplayProfile;
  /** The player's profile, shown at the local seat; the engine's "Voce" without it. */
  readonly localPlayer?: OfflineLocalPlayerIdentity;
  /** The table's pace; the usual delays without it. */
  readonly timingPolicy?: OfflineMatchTimingPolicy;
  /** Replacements for tests; the real engine, bots and clock seed otherwise. */
  readonly engine?: OfflineMatchEngine;
  readonly autoplayPolicy?: OfflineAutoplayPolicy;
  readonly seedGenerator?: OfflineMatchSeedGenerator;
}

const localSeatIndex = 0;

// Advice to raise has no engine command offline, so that intent is dropped.
const commandsByAction: Readonly<Partial<Record<MatchActionType, OfflineMatchCommandType>>> = {
  playCard: OfflineMatchCommandType.playCard,
  acceptSpecialHand: OfflineMatchCommandType.acceptSpecialHand,
  requestTruco: OfflineMatchCommandType.requestTruco,
  acceptTruco: OfflineMatchCommandType.acceptTruco,
  declineTruco: OfflineMatchCommandType.declineTruco,
  raiseTruco: OfflineMatchCommandType.raiseTruco,
  opineAcceptTruco: OfflineMatchCommandType.opineAcceptTruco,
  opineDeclineTruco: OfflineMatchCommandType.opineDeclineTruco,
  passHand: OfflineMatchCommandType.passHand,
};

const nowMicroseconds = () => Date.now() * 1000;

/**
 * A match against bots on this device. It owns one engine snapshot at a time, turns the
 * player's intents and the bots' decisions into engine commands, and paces every pause the
 * engine leaves pending with one one-shot timer.
 */
export class OfflineMatchSessionController extends ChangeNotifier implements OfflineMatchSeriesActionsController {
  private readonly options: OfflineMatchSessionOptions;
  private readonly engine: OfflineMatchEngine;
  private readonly seedGenerator: OfflineMatchSeedGenerator;
  private readonly orchestrator: OfflineMatchTimingOrchestrator;
  private _state: MatchViewState;
  private snapshot: OfflineMatchSnapshot | undefined;
  private pendingStepTimer: ReturnType<typeof setTimeout> | undefined;
  private gameplayLocked = false;

  constructor(options: OfflineMatchSessionOptions) {
    super();
    this.options = options;
    this.engine = options.engine ?? new OfflineMatchReducerEngine();
    this.seedGenerator = options.seedGenerator ?? new SystemOfflineMatchSeedGenerator();
    this.orchestrator = new OfflineMatchTimingOrchestrator(
      options.timingPolicy ?? OfflineMatchTimingPolicy,
      options.autoplayPolicy ?? new OfflineBasicAutoplayPolicy(options.autoplayProfile),
    );
    this._state = MatchViewState.initial({ mode: MatchMode.offline, bestOf: options.bestOf });
  }

  get state(): MatchViewState {
    return this._state;
  }

  /** Starts a series; a later call starts a fresh one and drops whatever step was pending. */
  async initialize(): Promise<void> {
    if (this.isDisposed) return;
    this._applySnapshot(this.engine.initialize(this._buildBootstrap()));
  }

  async submitAction(intent: MatchActionIntent): Promise<void> {
    const snapshot = this.snapshot;
    const type = commandsByAction[intent.type];
    const actorPlayerId = this._state.localPlayerId;
    if (this.isDisposed || this.gameplayLocked || !snapshot || !type || !actorPlayerId) return;
    // A pending bot step stays as it is: only an applied command replaces it.
    this._applyTransition(
      this.engine.dispatch(snapshot, {
        commandId: `offline-cmd-${nowMicroseconds()}`,
        actorPlayerId,
        expectedRevision: snapshot.snapshotRevision,
        type,
        payload: { ...intent.data },
      }),
    );
  }

  /** Holds the table still (no bot moves, no pause ends, no intents) while the page animates. */
  setGameplayActionLocked(locked: boolean): void {
    if (locked === this.gameplayLocked) return;
    this.gameplayLocked = locked;
    if (locked) {
      this._cancelPendingStep();
    } else if (this.snapshot) {
      this._scheduleNextStepIfNeeded(this.snapshot);
    }
  }

  override dispose(): void {
    this._cancelPendingStep();
    super.dispose();
  }

  private _buildBootstrap(): OfflineMatchBootstrap {
    const { variant, bestOf, teamSize, deckType } = this.options;
    return { variant, bestOf, teamSize, deckType, localSeatIndex, seed: this.seedGenerator.generate() };
  }

  private _applyTransition(transition: OfflineMatchTransition): void {
    if (transition.rejectionCode !== null && transition.rejectionCode !== undefined) return;
    this._applySnapshot(transition.snapshot);
  }

  private _applySnapshot(snapshot: OfflineMatchSnapshot): void {
    this._cancelPendingStep();
    this.snapshot = snapshot;
    this._state = OfflineMatchStateMapper.toViewState(snapshot, this.options.localPlayer);
    this.notifyListeners();
    // A listener may already have moved the table on (an intent, an unlock); plan only for
    // the snapshot that is still current.
    if (this.snapshot === snapshot) this._scheduleNextStepIfNeeded(snapshot);
  }

  private _scheduleNextStepIfNeeded(snapshot: OfflineMatchSnapshot): void {
    if (this.gameplayLocked || this.isDisposed) return;
    const step = this.orchestrator.planNextStep(snapshot);
    if (!step) return;
    // At most one step is ever pending.
    this._cancelPendingStep();
    if (step.delay <= 0) {
      this._executeScheduledStep(step);
      return;
    }
    this.pendingStepTimer = setTimeout(() => {
      this.pendingStepTimer = undefined;
      this._executeScheduledStep(step);
    }, step.delay);
  }

  private _executeScheduledStep(step: OfflineMatchScheduledStep): void {
    const snapshot = this.snapshot;
    if (!snapshot) return;
    const actor = this._resolveSchedulerActorPlayerId(snapshot);
    // The engine checks every seat's move itself, the bots' included.
    this._applyTransition(this.engine.dispatch(snapshot, step.toCommand(actor, snapshot, nowMicroseconds())));
  }

  private _resolveSchedulerActorPlayerId(snapshot: OfflineMatchSnapshot): string {
    const hand = asMap(snapshot.hand) ?? {};
    return this._state.localPlayerId || readNonEmptyText(hand.turnPlayerId) || "offline-system";
  }

  private _cancelPendingStep(): void {
    if (this.pendingStepTimer === undefined) return;
    clearTimeout(this.pendingStepTimer);
    this.pendingStepTimer = undefined;
  }
}
