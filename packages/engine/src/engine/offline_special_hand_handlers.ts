/*
 * Handles accepting a special hand and the loss of the match for calling truco in a hand that
 * forbids it. Both handlers read the snapshot from the command context, derive a changed hand with
 * _withHand and wrap the advanced snapshot in a transition. The penalty leaves the score itself
 * alone: it puts pending scores on the hand and allows only the advance command, so the result
 * settles when the presentation moves on. The truco call handlers ask for the penalty first and
 * build a call only when it returns null.
 */
import { readMatchSpecialHandType } from "../protocol/match_special_hand_type";
import { createOfflineMatchEvent, OfflineMatchEventKind } from "../protocol/offline_match_event";
import type { OfflineScoreDocument } from "../protocol/offline_match_documents";
import { OfflineMatchRejectionCode } from "../protocol/offline_match_rejection_code";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { OfflineMatchTransition } from "../protocol/offline_match_transition";
import { OfflinePresentationPhase } from "../protocol/offline_presentation_phase";
import { OfflineMatchOutcomeResolver } from "../rules/offline_match_outcome_resolver";
import { OfflineTrucoFlow } from "../rules/offline_truco_flow";
import { onlyAdvance, _resolveAllowedCommandsForHand } from "./offline_allowed_commands";
import type { OfflineCommandContext } from "./offline_command_context";
import { _readHand, _withHand } from "./offline_engine_documents";
import { _readPlayers, _resolvePlayerTeamId } from "./offline_player_readers";
import { _buildDefaultPresentationState } from "./offline_presentation_state";
import { _pendingScoreKeys, _readScore } from "./offline_score_readers";
import { _clearRevealedHandCards } from "./offline_special_hand_rules";
import { _advancedSnapshot, _applied, _rejected } from "./offline_transitions";

/** The team at 11 (10) plays its special hand: it is worth more, and the revealed cards go back. */
export function _acceptSpecialHand(context: OfflineCommandContext): OfflineMatchTransition {
  const { snapshot, command, rules } = context;
  const players = _clearRevealedHandCards(_readPlayers(snapshot.players));
  // The special hand type and team are left out of the changes, so after acceptance the hand still
  // counts as special and a truco call in it is still checked against the ban.
  const nextHand = _withHand(_readHand(snapshot), {
    currentTrucoValue: rules.specialHandValue,
    acceptedTrucoValue: rules.specialHandValue,
    specialHandDecisionPending: false,
    presentation: _buildDefaultPresentationState(),
  });
  // The commands are worked out from nextHand and not from the old hand, where the decision is
  // still pending and the answer would again be accept or pass.
  const next = _advancedSnapshot(snapshot, command, {
    hand: nextHand,
    players,
    allowedCommands: _resolveAllowedCommandsForHand(nextHand, players, rules, snapshot.tableKind),
  });
  return _applied(next, [createOfflineMatchEvent(OfflineMatchEventKind.specialHandAccept, context.commandId, { decision: "accept" })]);
}

/** The scores after a forbidden call: the winners reach the match score, the callers keep theirs. */
export function _resolveForbiddenSpecialHandPenaltyScores(
  snapshot: OfflineMatchSnapshot,
  winnerTeamId: string,
): OfflineScoreDocument {
  const score = _readScore(snapshot);
  const winning = OfflineMatchOutcomeResolver.winningScore;
  // At 11-7 with teamA calling, the winner is teamB and the result is 11-12. Any id other than
  // "teamA" is taken as teamB.
  return winnerTeamId === "teamA" ? { teamA: winning, teamB: score.teamB } : { teamA: score.teamA, teamB: winning };
}

/**
 * In the hand of 11 (10) any truco call, even a raise, loses the match on the spot. Null when the hand
 * forbids nothing and the call goes ahead.
 */
export function _resolveForbiddenSpecialHandTrucoPenalty(
  context: OfflineCommandContext,
  isRaise: boolean,
): OfflineMatchTransition | null {
  const { snapshot, command, rules } = context;
  const hand = _readHand(snapshot);
  const specialHandType = readMatchSpecialHandType(hand.specialHandType);
  // This comes before the actor lookup, so an unknown actor in an ordinary hand gets null here and
  // not a rejection.
  if (!OfflineTrucoFlow.isTrucoForbiddenDuringSpecialHand({ rules, specialHandType })) return null;

  // The loser is the caller's team, whichever team the special hand belongs to.
  const loserTeamId = _resolvePlayerTeamId(_readPlayers(snapshot.players), context.actorPlayerId);
  if (loserTeamId === null) {
    return _rejected(snapshot, OfflineMatchRejectionCode.special_hand_forbidden_truco_actor_not_found);
  }
  const winnerTeamId = loserTeamId === "teamA" ? "teamB" : "teamA";
  const pendingScore = _resolveForbiddenSpecialHandPenaltyScores(snapshot, winnerTeamId);
  // The presentation goes back to its default because the forbidden call gets no callout of its
  // own, unlike a call that goes ahead.
  const nextHand = _withHand(hand, {
    presentationPhase: OfflinePresentationPhase.handEndPending,
    presentation: _buildDefaultPresentationState(),
    ..._pendingScoreKeys(pendingScore, winnerTeamId),
  });
  const next = _advancedSnapshot(snapshot, command, { hand: nextHand, allowedCommands: onlyAdvance });
  return _applied(next, [
    createOfflineMatchEvent(OfflineMatchEventKind.specialHandLoss, context.commandId, {
      winnerTeamId,
      loserTeamId,
      reason: isRaise ? "forbidden_raise_during_special_hand" : "forbidden_truco_request_during_special_hand",
      teamAScore: pendingScore.teamA,
      teamBScore: pendingScore.teamB,
    }),
  ]);
}
