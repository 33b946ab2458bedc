/*
 * Lets a player give up the running hand: it prices the hand, credits the other team and chooses
 * who starts next. With a call pending, the result is parked in the hand until the presentation is
 * advanced; otherwise _buildNextHandSnapshot uses it at once. Both ways report the same pass
 * event.
 */
import { MatchSpecialHandType, readMatchSpecialHandType } from "../protocol/match_special_hand_type";
import { asBool, asInt } from "../protocol/offline_document_readers";
import { createOfflineMatchEvent, OfflineMatchEventKind } from "../protocol/offline_match_event";
import type { OfflineDocument } from "../protocol/offline_document";
import type { OfflineMatchTransition } from "../protocol/offline_match_transition";
import { OfflinePresentationPhase } from "../protocol/offline_presentation_phase";
import { OfflineTrucoCalloutEventType } from "../protocol/offline_truco_callout_event_type";
import { isOfflineTrucoPending, OfflineTrucoStatus, readOfflineTrucoStatus } from "../protocol/offline_truco_status";
import { OfflineTrucoFlow } from "../rules/offline_truco_flow";
import type { OfflineVariantRules } from "../rules/offline_variant_rules";
import { onlyAdvance } from "./offline_allowed_commands";
import type { OfflineCommandContext } from "./offline_command_context";
import { _readHand, _withHand } from "./offline_engine_documents";
import { _buildNextHandSnapshot } from "./offline_next_hand_builder";
import { _readPlayers, _resolveNextPlayerToRight, _resolvePlayerTeamId } from "./offline_player_readers";
import { _buildOfficialTrucoCalloutPresentation } from "./offline_presentation_state";
import { _pendingScoreKeys, _readScore, _scoreWithPoints } from "./offline_score_readers";
import { _advancedSnapshot, _applied } from "./offline_transitions";

/** What giving up this hand concedes to the other team. */
export function _resolvePassHandAwardValue(hand: OfflineDocument, rules: OfflineVariantRules): number {
  // The order of the checks decides the price. A special hand still awaiting its decision also
  // carries its special type, so the pending decision has to be tested first or the hand would
  // concede its current value.
  const specialHandType = readMatchSpecialHandType(hand.specialHandType);
  const trucoStatus = readOfflineTrucoStatus(hand.trucoStatus);
  // Refusing to play a hand of 11 (10) concedes a plain hand.
  if (asBool(hand.specialHandDecisionPending)) return rules.handValue;
  // Reached once the decision is no longer pending; the special hand then concedes its current
  // value whatever the truco status says.
  if (specialHandType === MatchSpecialHandType.paulistaMaoDeOnze || specialHandType === MatchSpecialHandType.mineiroMaoDeDez) {
    return asInt(hand.currentTrucoValue, rules.specialHandValue);
  }
  // An accepted call is binding, so passing at an accepted 3 concedes 3.
  if (trucoStatus === OfflineTrucoStatus.accepted) return asInt(hand.currentTrucoValue, 1);
  if (isOfflineTrucoPending(trucoStatus)) {
    // The called value has not been agreed to yet, so a pass is priced like declining the call,
    // from both the accepted and the called value.
    return OfflineTrucoFlow.resolveDeclineAwardValue({
      acceptedValue: asInt(hand.acceptedTrucoValue, 1),
      currentValue: asInt(hand.currentTrucoValue, 1),
      rules,
    });
  }
  // With no call made a pass concedes a single point, in Mineiro as well.
  return 1;
}

/**
 * Gives up the hand; the passer's right neighbour starts the next one. During a call the hand ends
 * through its callout and pause; otherwise the next hand (or match, or the end of the series) follows at once.
 */
export function _passHand(context: OfflineCommandContext): OfflineMatchTransition {
  // Dispatch also runs this handler for some commands it refuses, just to read the rejection code,
  // so it must stay free of side effects.
  const { snapshot, command, rules, actorPlayerId } = context;
  const hand = _readHand(snapshot);
  const players = _readPlayers(snapshot.players);
  const winnerTeamId = _resolvePlayerTeamId(players, actorPlayerId) === "teamA" ? "teamB" : "teamA";
  const awardedValue = _resolvePassHandAwardValue(hand, rules);
  const score = _scoreWithPoints(_readScore(snapshot), winnerTeamId, awardedValue);
  // Wraps around the table: when the last seat passes, the first one starts.
  const nextStarterId = _resolveNextPlayerToRight(actorPlayerId, players);
  // Carries the totals after the award. They are taken before the next hand is built, because a
  // finished match resets the snapshot's score to 0-0.
  const event = createOfflineMatchEvent(OfflineMatchEventKind.pass, context.commandId, {
    winnerTeamId,
    awardedValue,
    teamAScore: score.teamA,
    teamBScore: score.teamB,
  });

  if (isOfflineTrucoPending(readOfflineTrucoStatus(hand.trucoStatus))) {
    // The snapshot's score is not among the changes here; the new totals wait in the pending keys.
    // The starter is stored as well, since _buildNextHandSnapshot falls back to it when it gets no
    // override.
    const nextHand = _withHand(hand, {
      presentationPhase: OfflinePresentationPhase.handEndPending,
      ..._pendingScoreKeys(score, winnerTeamId),
      pendingTurnPlayerId: nextStarterId,
      presentation: _buildOfficialTrucoCalloutPresentation({
        snapshot,
        eventType: OfflineTrucoCalloutEventType.pass_hand_truco_decline,
        playerId: actorPlayerId,
      }),
    });
    // Advancing is the one command offered, so no card or call can slip in before the parked
    // result is used.
    return _applied(_advancedSnapshot(snapshot, command, { hand: nextHand, allowedCommands: onlyAdvance }), [event]);
  }
  // The starter is passed explicitly because this path never wrote it to the hand; without it the
  // seat right of the last starter could be chosen instead.
  const next = _buildNextHandSnapshot({
    context,
    teamAScore: score.teamA,
    teamBScore: score.teamB,
    nextTurnPlayerIdOverride: nextStarterId,
  });
  return _applied(next, [event]);
}
