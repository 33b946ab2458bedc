/*
 * Opens a truco call and answers one with a raise. Both handlers check the special hand ban, work
 * out the next value of the ladder from the hand's current value, settle who must answer, and pass
 * all this to _putCall, which writes the call on the hand and emits the event. The order of the
 * checks matters, since an early one may reject the command while the ban ends the match.
 */
import { asInt, asNullableString } from "../protocol/offline_document_readers";
import { createOfflineMatchEvent, OfflineMatchEventKind } from "../protocol/offline_match_event";
import { OfflineMatchRejectionCode } from "../protocol/offline_match_rejection_code";
import type { OfflineMatchTransition } from "../protocol/offline_match_transition";
import { OfflineTrucoCalloutEventType } from "../protocol/offline_truco_callout_event_type";
import { isOfflineTrucoPending, OfflineTrucoStatus, readOfflineTrucoStatus } from "../protocol/offline_truco_status";
import { OfflineTrucoFlow } from "../rules/offline_truco_flow";
import { onlyAdvance } from "./offline_allowed_commands";
import type { OfflineCommandContext } from "./offline_command_context";
import { _readHand, _withHand } from "./offline_engine_documents";
import { _readPlayers } from "./offline_player_readers";
import { _buildOfficialTrucoCalloutPresentation } from "./offline_presentation_state";
import { _resolveForbiddenSpecialHandTrucoPenalty } from "./offline_special_hand_handlers";
import { _canActorResolvePendingTruco } from "./offline_truco_authority_checks";
import { _advancedSnapshot, _applied, _rejected } from "./offline_transitions";

/** Calls truco: the first opponent after the caller must answer. The turn stays where it was. */
export function _requestTruco(context: OfflineCommandContext): OfflineMatchTransition {
  // The ban is checked before anything else, so a forbidden call loses the match even when no
  // higher value or no responder would be found.
  const penalty = _resolveForbiddenSpecialHandTrucoPenalty(context, false);
  if (penalty !== null) return penalty;

  const { snapshot, rules, actorPlayerId } = context;
  const hand = _readHand(snapshot);
  const requestedValue = OfflineTrucoFlow.nextRaiseValue({
    currentValue: asInt(hand.currentTrucoValue, rules.handValue),
    rules,
  });
  // The || turns an empty player id into null as well, so it is rejected below like a missing
  // responder.
  const responderId =
    OfflineTrucoFlow.findInitialResponder({ players: _readPlayers(snapshot.players), requesterPlayerId: actorPlayerId })
      ?.playerId || null;
  if (requestedValue === null || responderId === null) {
    return _rejected(snapshot, OfflineMatchRejectionCode.truco_request_not_available);
  }

  return _putCall(context, { isRaise: false, responderId, requestedValue });
}

/** Answers a pending call with the next step of the ladder; the caller must now answer in turn. */
export function _raiseTruco(context: OfflineCommandContext): OfflineMatchTransition {
  const { snapshot, payload, rules, actorPlayerId } = context;
  const hand = _readHand(snapshot);
  const isPending = isOfflineTrucoPending(readOfflineTrucoStatus(hand.trucoStatus));
  // This must precede the penalty: while a call is pending, a player who may not answer it is
  // rejected here and cannot cost their team the match.
  if (isPending && !_canActorResolvePendingTruco(actorPlayerId, snapshot)) {
    return _rejected(snapshot, OfflineMatchRejectionCode.truco_responder_not_authorized);
  }
  // The penalty comes before the pending check, so in a forbidden hand a raise with nothing to
  // answer loses the match instead of being rejected.
  const penalty = _resolveForbiddenSpecialHandTrucoPenalty(context, true);
  if (penalty !== null) return penalty;
  if (!isPending) return _rejected(snapshot, OfflineMatchRejectionCode.truco_raise_not_pending_response);

  const expectedValue = OfflineTrucoFlow.nextRaiseValue({
    currentValue: asInt(hand.currentTrucoValue, rules.handValue),
    rules,
  });
  // A raise without a value means the expected one. If the next step is 6, a payload of 6 or none
  // passes and 9 is rejected, so steps cannot be skipped. The 0 is a mere filler, because a null
  // expectedValue is rejected on the next check.
  const requestedValue = asInt(payload.value, expectedValue ?? 0);
  if (expectedValue === null || requestedValue !== expectedValue) {
    return _rejected(snapshot, OfflineMatchRejectionCode.invalid_truco_raise_value);
  }
  // Read here because _putCall overwrites the requester with the current actor.
  const previousRequesterId = asNullableString(hand.trucoRequesterPlayerId);
  if (previousRequesterId === null) {
    return _rejected(snapshot, OfflineMatchRejectionCode.truco_next_responder_not_found);
  }

  // Roles swap: the previous caller must now answer.
  return _putCall(context, { isRaise: true, responderId: previousRequesterId, requestedValue });
}

/** Puts the actor's call (or raise) to the responder and opens its callout window. */
function _putCall(
  context: OfflineCommandContext,
  { isRaise, responderId, requestedValue }: { isRaise: boolean; responderId: string; requestedValue: number },
): OfflineMatchTransition {
  const { snapshot, command, actorPlayerId } = context;
  // acceptedTrucoValue is deliberately not among the changes: a refusal needs it to work out the
  // award. The turn player is not touched either, so play can resume where it stopped.
  const nextHand = _withHand(_readHand(snapshot), {
    trucoStatus: isRaise ? OfflineTrucoStatus.raised : OfflineTrucoStatus.requested,
    trucoRequesterPlayerId: actorPlayerId,
    trucoResponderPlayerId: responderId,
    currentTrucoValue: requestedValue,
    presentation: _buildOfficialTrucoCalloutPresentation({
      snapshot,
      eventType: isRaise ? OfflineTrucoCalloutEventType.raise_truco : OfflineTrucoCalloutEventType.request_truco,
      playerId: actorPlayerId,
      requestedValue,
    }),
  });
  // The responder cannot answer straight away; the callout has to be advanced first.
  const next = _advancedSnapshot(snapshot, command, { hand: nextHand, allowedCommands: onlyAdvance });
  const kind = isRaise ? OfflineMatchEventKind.trucoRaise : OfflineMatchEventKind.trucoRequest;
  return _applied(next, [
    createOfflineMatchEvent(kind, context.commandId, {
      requesterPlayerId: actorPlayerId,
      responderPlayerId: responderId,
      requestedValue,
    }),
  ]);
}
