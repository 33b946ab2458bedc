/*
 * Settles a pending truco call by accepting or refusing it. Both handlers first check that the
 * actor may answer, then write the result on the hand together with a callout, and leave advancing
 * as the only allowed command. Acceptance keeps the hand going at the asked value; refusal moves
 * it to handEndPending with the new score held as pending. A rejection hands back the input
 * snapshot unchanged.
 */
import { asInt, asNullableString } from "../protocol/offline_document_readers";
import { createOfflineMatchEvent, OfflineMatchEventKind } from "../protocol/offline_match_event";
import { OfflineMatchRejectionCode } from "../protocol/offline_match_rejection_code";
import type { OfflineMatchTransition } from "../protocol/offline_match_transition";
import { OfflinePresentationPhase } from "../protocol/offline_presentation_phase";
import { OfflineTrucoCalloutEventType } from "../protocol/offline_truco_callout_event_type";
import { OfflineTrucoStatus } from "../protocol/offline_truco_status";
import { OfflineTrucoFlow } from "../rules/offline_truco_flow";
import { onlyAdvance } from "./offline_allowed_commands";
import type { OfflineCommandContext } from "./offline_command_context";
import { _readHand, _withHand } from "./offline_engine_documents";
import { _readPlayers, _resolvePlayerTeamId } from "./offline_player_readers";
import { _buildOfficialTrucoCalloutPresentation } from "./offline_presentation_state";
import { _pendingScoreKeys, _readScore, _scoreWithPoints } from "./offline_score_readers";
import { _canActorResolvePendingTruco } from "./offline_truco_authority_checks";
import { _advancedSnapshot, _applied, _rejected } from "./offline_transitions";

/** Accepts the pending call: the hand is worth what was asked, and nobody may raise it again. */
export function _acceptTruco(context: OfflineCommandContext): OfflineMatchTransition {
  const { snapshot, command, rules, actorPlayerId } = context;
  if (!_canActorResolvePendingTruco(actorPlayerId, snapshot)) {
    return _rejected(snapshot, OfflineMatchRejectionCode.truco_responder_not_authorized);
  }
  const hand = _readHand(snapshot);
  // _putCall has already written the asked value to currentTrucoValue, so accepting a call to 3
  // just copies that 3 into acceptedTrucoValue.
  const acceptedValue = asInt(hand.currentTrucoValue, rules.handValue);
  // Both player ids are cleared with the status, so the hand no longer names anyone who owes an
  // answer.
  const nextHand = _withHand(hand, {
    trucoStatus: OfflineTrucoStatus.accepted,
    trucoRequesterPlayerId: null,
    trucoResponderPlayerId: null,
    acceptedTrucoValue: acceptedValue,
    presentation: _buildOfficialTrucoCalloutPresentation({
      snapshot,
      eventType: OfflineTrucoCalloutEventType.accept_truco,
      playerId: actorPlayerId,
    }),
  });
  const next = _advancedSnapshot(snapshot, command, { hand: nextHand, allowedCommands: onlyAdvance });
  return _applied(next, [createOfflineMatchEvent(OfflineMatchEventKind.trucoAccept, context.commandId, { acceptedValue })]);
}

/** Refuses the pending call: the caller's team takes what the hand was worth before it, and the hand ends. */
export function _declineTruco(context: OfflineCommandContext): OfflineMatchTransition {
  const { snapshot, command, rules, actorPlayerId } = context;
  if (!_canActorResolvePendingTruco(actorPlayerId, snapshot)) {
    return _rejected(snapshot, OfflineMatchRejectionCode.truco_responder_not_authorized);
  }
  const hand = _readHand(snapshot);
  // The award goes to the requester's team, so a hand that names no requester, or one without a
  // team, is rejected before any score is worked out.
  const requesterId = asNullableString(hand.trucoRequesterPlayerId);
  if (requesterId === null) return _rejected(snapshot, OfflineMatchRejectionCode.truco_requester_not_found);
  const winnerTeamId = _resolvePlayerTeamId(_readPlayers(snapshot.players), requesterId);
  if (winnerTeamId === null) return _rejected(snapshot, OfflineMatchRejectionCode.truco_winner_team_not_found);

  // _putCall moves currentTrucoValue up to the asked value and leaves acceptedTrucoValue alone, so
  // the award is worked out from both. A missing accepted value counts as 1, a missing current
  // value as the variant's hand value.
  const awardedValue = OfflineTrucoFlow.resolveDeclineAwardValue({
    acceptedValue: asInt(hand.acceptedTrucoValue, 1),
    currentValue: asInt(hand.currentTrucoValue, rules.handValue),
    rules,
  });
  const pendingScore = _scoreWithPoints(_readScore(snapshot), winnerTeamId, awardedValue);
  // The status and the two player ids stay as they were, unlike on acceptance.
  const nextHand = _withHand(hand, {
    presentationPhase: OfflinePresentationPhase.handEndPending,
    ..._pendingScoreKeys(pendingScore, winnerTeamId),
    presentation: _buildOfficialTrucoCalloutPresentation({
      snapshot,
      eventType: OfflineTrucoCalloutEventType.decline_truco,
      playerId: actorPlayerId,
    }),
  });
  const next = _advancedSnapshot(snapshot, command, { hand: nextHand, allowedCommands: onlyAdvance });
  // The event already carries the totals with the award added, although the snapshot's own score
  // has not changed yet.
  return _applied(next, [
    createOfflineMatchEvent(OfflineMatchEventKind.trucoDecline, context.commandId, {
      winnerTeamId,
      awardedValue,
      teamAScore: pendingScore.teamA,
      teamBScore: pendingScore.teamB,
    }),
  ]);
}
