import type { OfflineMatchEngine } from "../contracts/offline_match_engine";
import { asInt, asMap, asString } from "../protocol/offline_document_readers";
import type { OfflineMatchBootstrap } from "../protocol/offline_match_bootstrap";
import type { OfflineMatchCommand } from "../protocol/offline_match_command";
import { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import { createOfflineMatchEvent, OfflineMatchEventKind } from "../protocol/offline_match_event";
import { OfflineMatchRejectionCode } from "../protocol/offline_match_rejection_code";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { OfflineMatchTransition } from "../protocol/offline_match_transition";
import { OfflineTrucoOpinionType } from "../protocol/offline_truco_opinion_type";
import { OfflineVariantRules } from "../rules/offline_variant_rules";
import { allowedCommandsFor } from "./allowed_commands_for";
import { _playCard } from "./offline_card_play";
import { _findPlayer, _readPlayers } from "./offline_player_readers";
import type { OfflineCommandContext, OfflineDealingTools } from "./offline_command_context";
import { _buildInitialSnapshot } from "./offline_initial_snapshot";
import { OfflineMatchCardDealer } from "./offline_match_card_dealer";
import { OfflineMatchDeckShuffler } from "./offline_match_deck_shuffler";
import { _passHand } from "./offline_pass_hand";
import { _advancePresentationPhase } from "./offline_presentation_advance";
import { _acceptSpecialHand } from "./offline_special_hand_handlers";
import { _acceptTruco, _declineTruco } from "./offline_truco_answer";
import { _raiseTruco, _requestTruco } from "./offline_truco_call";
import { _registerOpinionBatch, _registerPartnerOpinion } from "./offline_truco_opinions";
import { _rejected } from "./offline_transitions";

type CommandHandler = (context: OfflineCommandContext) => OfflineMatchTransition;

const handlers: Readonly<Partial<Record<string, CommandHandler>>> = Object.freeze({
  [OfflineMatchCommandType.playCard]: _playCard,
  [OfflineMatchCommandType.acceptSpecialHand]: _acceptSpecialHand,
  [OfflineMatchCommandType.requestTruco]: _requestTruco,
  [OfflineMatchCommandType.acceptTruco]: _acceptTruco,
  [OfflineMatchCommandType.declineTruco]: _declineTruco,
  [OfflineMatchCommandType.raiseTruco]: _raiseTruco,
  [OfflineMatchCommandType.opineAcceptTruco]: (context) =>
    _registerPartnerOpinion(context, OfflineTrucoOpinionType.accept),
  [OfflineMatchCommandType.opineDeclineTruco]: (context) =>
    _registerPartnerOpinion(context, OfflineTrucoOpinionType.decline),
  [OfflineMatchCommandType.opineRaiseTruco]: (context) => _registerPartnerOpinion(context, OfflineTrucoOpinionType.raise),
  [OfflineMatchCommandType.registerOpinionBatch]: _registerOpinionBatch,
  [OfflineMatchCommandType.passHand]: _passHand,
  [OfflineMatchCommandType.advancePresentationPhase]: _advancePresentationPhase,
});

const emptyPayload = Object.freeze({});

/**
 * The offline truco engine: a pure reducer from a snapshot and a command to the next snapshot. It holds
 * only its shuffler and dealer, so one instance can serve any number of series.
 */
export class OfflineMatchReducerEngine implements OfflineMatchEngine {
  private readonly tools: OfflineDealingTools;

  constructor({
    shuffler = new OfflineMatchDeckShuffler(),
    dealer = new OfflineMatchCardDealer(),
  }: { shuffler?: OfflineMatchDeckShuffler; dealer?: OfflineMatchCardDealer } = {}) {
    this.tools = Object.freeze({ shuffler, dealer });
    Object.freeze(this);
  }

  initialize(bootstrap: OfflineMatchBootstrap): OfflineMatchSnapshot {
    return _buildInitialSnapshot(bootstrap, this.tools);
  }

  dispatch(snapshot: OfflineMatchSnapshot, command: OfflineMatchCommand): OfflineMatchTransition {
    // The revision check keeps a command built on a state its sender no longer sees from acting on this one.
    if (command.expectedRevision !== snapshot.snapshotRevision) {
      return _rejected(snapshot, OfflineMatchRejectionCode.snapshot_revision_mismatch);
    }
    const context: OfflineCommandContext = {
      snapshot,
      command,
      commandId: asString(command.commandId),
      actorPlayerId: asString(command.actorPlayerId),
      payload: asMap(command.payload) ?? emptyPayload,
      rules: OfflineVariantRules.forVariant(snapshot.variant),
      tools: this.tools,
    };
    const handler = Object.hasOwn(handlers, command.type) ? handlers[command.type] : undefined;
    const isSeated =
      context.actorPlayerId !== "" && _findPlayer(_readPlayers(snapshot.players), context.actorPlayerId) !== undefined;
    if (isSeated && allowedCommandsFor(snapshot, context.actorPlayerId).has(command.type)) {
      return handler === undefined ? notImplemented(context) : handler(context);
    }
    return _rejected(snapshot, refusalOf(isSeated, handler?.(context).rejectionCode ?? null));
  }
}

// Refusals the rules name for who acts; the handler, which is pure, tells whether one applies.
const strangerRefusals: ReadonlySet<string> = new Set([OfflineMatchRejectionCode.special_hand_forbidden_truco_actor_not_found]);
const seatRefusals: ReadonlySet<string> = new Set([
  ...strangerRefusals,
  OfflineMatchRejectionCode.truco_responder_not_authorized,
  OfflineMatchRejectionCode.invalid_truco_partner_opinion,
]);

/**
 * Why a move its actor may not make is refused: the rules' own code where they name one for that actor
 * (a bot answering a call its person's team must answer), else a stranger's or a move not offered now.
 */
function refusalOf(isSeated: boolean, handlerRefusal: OfflineMatchRejectionCode | null): OfflineMatchRejectionCode {
  if (handlerRefusal !== null && (isSeated ? seatRefusals : strangerRefusals).has(handlerRefusal)) return handlerRefusal;
  return isSeated ? OfflineMatchRejectionCode.command_not_allowed : OfflineMatchRejectionCode.actor_not_found;
}

/** An allowed type the engine cannot handle still leaves a trace: the tick moves, the revision does not. */
function notImplemented({ snapshot, commandId }: OfflineCommandContext): OfflineMatchTransition {
  const next = snapshot.copyWith({ lastAppliedCommandId: commandId, generatedAtTick: asInt(snapshot.generatedAtTick) + 1 });
  return Object.freeze({
    snapshot: next,
    events: Object.freeze([
      createOfflineMatchEvent(OfflineMatchEventKind.rejected, commandId, { status: "not_implemented" }),
    ]),
    rejectionCode: OfflineMatchRejectionCode.command_not_implemented,
  });
}
