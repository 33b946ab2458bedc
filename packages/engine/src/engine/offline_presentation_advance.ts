/*
 * Moves a hand past the pauses its document records, one pause per command. A hand carries two
 * independent markers, the window state and the phase; the window is tested first, so a hand
 * holding both takes two advances. Each step builds a new hand or a whole new snapshot from the
 * incoming one and returns it with an empty event list. When the scores end a match but not the
 * series, the result is stored first and the next advance starts again from 0-0.
 */
import { asInt, asNullableString } from "../protocol/offline_document_readers";
import { readOfflineSeries } from "../protocol/offline_match_documents";
import { OfflineMatchRejectionCode } from "../protocol/offline_match_rejection_code";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { OfflineMatchTransition } from "../protocol/offline_match_transition";
import { OfflinePresentationPhase, readOfflinePresentationPhase } from "../protocol/offline_presentation_phase";
import { OfflinePresentationWindowState } from "../protocol/offline_presentation_window_state";
import type { OfflineMatchOutcome } from "../rules/offline_match_outcome";
import { OfflineSeriesWinner } from "../rules/offline_series_winner";
import { onlyAdvance, _resolveAllowedCommandsForHand } from "./offline_allowed_commands";
import type { OfflineCommandContext } from "./offline_command_context";
import { _readHand, _withHand } from "./offline_engine_documents";
import { _buildNextHandSnapshot } from "./offline_next_hand_builder";
import { _readPlayers } from "./offline_player_readers";
import {
  _buildDefaultPresentationState,
  _clearPresentationWindow,
  _closePresentationWindowPreservingOfficialCallout,
  _readPresentation,
  _shouldKeepOfficialCalloutVisibleForLocalResponder,
} from "./offline_presentation_state";
import { _resolveMatchOutcome, _seriesAfter } from "./offline_series_readers";
import { _advancedSnapshot, _applied, _rejected } from "./offline_transitions";

/**
 * Ends whatever the table is showing: the callout window first, then the series result, then the pause
 * after a round or after a hand. Never raises events.
 */
export function _advancePresentationPhase(context: OfflineCommandContext): OfflineMatchTransition {
  const { snapshot, command, rules } = context;
  const hand = _readHand(snapshot);
  const windowState = _readPresentation(hand).presentationWindowState;
  const phase = readOfflinePresentationPhase(hand.presentationPhase);

  if (windowState === OfflinePresentationWindowState.truco_callout_pending) {
    // The responder is looked up in the incoming snapshot, since closing the window changes
    // neither the truco status nor the responder. Either way the revision and the recorded
    // advisers stay.
    const presentation = _shouldKeepOfficialCalloutVisibleForLocalResponder(snapshot)
      ? _closePresentationWindowPreservingOfficialCallout(hand)
      : _clearPresentationWindow(hand);
    const nextHand = _withHand(hand, { presentation });
    // A refusal or a pass has ended the hand as well: its own pause still has to run.
    const allowedCommands =
      phase === OfflinePresentationPhase.normal
        ? _resolveAllowedCommandsForHand(nextHand, _readPlayers(snapshot.players), rules, snapshot.tableKind)
        : onlyAdvance;
    return _applied(_advancedSnapshot(snapshot, command, { hand: nextHand, allowedCommands }), []);
  }

  // The score and the series record were written when this window opened. Only the next hand is
  // left to build; resolving the outcome here again would count the match twice.
  if (windowState === OfflinePresentationWindowState.series_outcome_pending) {
    return _applied(_buildNextHandSnapshot({ context, teamAScore: 0, teamBScore: 0 }), []);
  }

  if (phase === OfflinePresentationPhase.roundEndPending) {
    // The turn was parked in `pendingTurnPlayerId` during the pause and becomes current here,
    // while the cards of the round leave the table. A missing id becomes an empty turn.
    const nextHand = _withHand(hand, {
      presentationPhase: OfflinePresentationPhase.normal,
      turnPlayerId: asNullableString(hand.pendingTurnPlayerId) ?? "",
      tableCards: [],
      pendingTurnPlayerId: null,
      presentation: _buildDefaultPresentationState(),
    });
    // Worked out from `nextHand`, because `hand` still has the old turn and the pending phase.
    const allowedCommands = _resolveAllowedCommandsForHand(nextHand, _readPlayers(snapshot.players), rules, snapshot.tableKind);
    return _applied(_advancedSnapshot(snapshot, command, { hand: nextHand, allowedCommands }), []);
  }

  if (phase === OfflinePresentationPhase.handEndPending) {
    const teamAScore = asInt(hand.pendingTeamAScore);
    const teamBScore = asInt(hand.pendingTeamBScore);
    // Null means that the match goes on. Pending scores of 0-1 give null and lead to the next hand
    // at 0-1; 12-5 in a best of three wins one match of the two needed, so the result is shown
    // first.
    const outcome = _resolveMatchOutcome(snapshot, teamAScore, teamBScore);
    const next =
      outcome === null || outcome.seriesWinner !== OfflineSeriesWinner.none
        ? _buildNextHandSnapshot({ context, teamAScore, teamBScore })
        : _buildSeriesOutcomePendingSnapshot({ context, outcome, teamAScore, teamBScore });
    return _applied(next, []);
  }

  // Reached even when `allowedCommands` lists the advance: the hand itself decides whether there
  // is something to end.
  return _rejected(snapshot, OfflineMatchRejectionCode.presentation_phase_not_pending);
}

/** A match is over but the series goes on: the table shows the result over the last hand until advanced. */
export function _buildSeriesOutcomePendingSnapshot({
  context,
  outcome,
  teamAScore,
  teamBScore,
}: {
  context: OfflineCommandContext;
  /**
   * Must be an outcome without a series winner; the caller sends the others straight to the next
   * hand.
   */
  outcome: OfflineMatchOutcome;
  teamAScore: number;
  teamBScore: number;
}): OfflineMatchSnapshot {
  const { snapshot, command } = context;
  const hand = _readHand(snapshot);
  // The pending keys are emptied because their scores move into `score` below. `tableCards` is not
  // named, so the last cards stay in view, and the callout revision carries on instead of
  // restarting at 0.
  const nextHand = _withHand(hand, {
    presentationPhase: OfflinePresentationPhase.normal,
    presentation: {
      officialTrucoEventCallout: null,
      opinionCallouts: [],
      recordedOpinionPlayerIds: [],
      presentationWindowState: OfflinePresentationWindowState.series_outcome_pending,
      activeCalloutRevision: _readPresentation(hand).activeCalloutRevision,
    },
    pendingTurnPlayerId: null,
    pendingTeamAScore: null,
    pendingTeamBScore: null,
    pendingHandWinnerTeamId: null,
  });
  // The series already counts the finished match here, while the old hand is still on the table.
  return _advancedSnapshot(snapshot, command, {
    score: { teamA: teamAScore, teamB: teamBScore },
    series: _seriesAfter(readOfflineSeries(snapshot.series), outcome),
    hand: nextHand,
    allowedCommands: onlyAdvance,
  });
}
