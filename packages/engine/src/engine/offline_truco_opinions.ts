/*
 * Turns advice on a pending truco call into a new snapshot and one event. Both entry points test
 * the adviser with the same permission check, then pass a list of opinions to one shared builder.
 * That builder replaces the presentation of the hand and works out the allowed commands again. A
 * single opinion that fails the check is rejected, while a batch drops its failing entries and
 * goes on with the rest.
 */
import { asMapList, asNullableString, asString } from "../protocol/offline_document_readers";
import { createOfflineMatchEvent, OfflineMatchEventKind } from "../protocol/offline_match_event";
import { OfflineMatchRejectionCode } from "../protocol/offline_match_rejection_code";
import type { OfflineMatchTransition } from "../protocol/offline_match_transition";
import { OfflineTrucoOpinionType } from "../protocol/offline_truco_opinion_type";
import { isHumanPlayer } from "../rules/offline_table_people";
import { _resolveAllowedCommandsForHand } from "./offline_allowed_commands";
import type { OfflineCommandContext } from "./offline_command_context";
import { _readHand, _withHand } from "./offline_engine_documents";
import { _findPlayer, _readPlayers } from "./offline_player_readers";
import { _buildOpinionCalloutPresentation, type OfflineOpinion } from "./offline_presentation_state";
import { _canPlayerOpinionate } from "./offline_truco_authority_checks";
import { _advancedSnapshot, _applied, _rejected, _unchanged } from "./offline_transitions";

// Advice changes no score and no truco state: it only informs the answering player and the table.

function _withOpinions(context: OfflineCommandContext, opinions: readonly OfflineOpinion[]) {
  const { snapshot, command, rules } = context;
  // The new hand comes first because the allowed commands below are resolved from it; resolving
  // them from the old hand would leave out the callouts just added.
  const nextHand = _withHand(_readHand(snapshot), { presentation: _buildOpinionCalloutPresentation(snapshot, opinions) });
  return _advancedSnapshot(snapshot, command, {
    hand: nextHand,
    allowedCommands: _resolveAllowedCommandsForHand(nextHand, _readPlayers(snapshot.players), rules, snapshot.tableKind),
  });
}

/** One player's advice on the pending call. */
export function _registerPartnerOpinion(
  context: OfflineCommandContext,
  opinionType: OfflineTrucoOpinionType,
): OfflineMatchTransition {
  const { snapshot, actorPlayerId } = context;
  if (!_canPlayerOpinionate(snapshot, actorPlayerId)) {
    return _rejected(snapshot, OfflineMatchRejectionCode.invalid_truco_partner_opinion);
  }
  // A single opinion travels as a list of one, so it takes the same path as a batch. The responder
  // in the event is read from the hand as it stood before the advice.
  return _applied(_withOpinions(context, [{ playerId: actorPlayerId, opinionType }]), [
    createOfflineMatchEvent(OfflineMatchEventKind.trucoOpinion, context.commandId, {
      playerId: actorPlayerId,
      opinionType,
      responderPlayerId: asNullableString(_readHand(snapshot).trucoResponderPlayerId),
    }),
  ]);
}

/**
 * The bots' advice in one go, to accept or to refuse. Entries that may not be given, and entries in a
 * person's name (people advise for themselves), are dropped; when none is left the snapshot comes back
 * unchanged, neither applied nor refused.
 */
export function _registerOpinionBatch(context: OfflineCommandContext): OfflineMatchTransition {
  const { snapshot, payload } = context;
  // Only a payload without a list is rejected. An empty list passes here and ends as unchanged
  // below.
  if (!Array.isArray(payload.opinions)) {
    return _rejected(snapshot, OfflineMatchRejectionCode.invalid_truco_opinion_batch);
  }
  const opinions: OfflineOpinion[] = [];
  const players = _readPlayers(snapshot.players);
  for (const entry of asMapList(payload.opinions)) {
    const playerId = asString(entry.playerId);
    const opinionType = entry.opinionType;
    // A missing or unknown type costs only its own entry, not the whole batch.
    const isBotAdvice = opinionType === OfflineTrucoOpinionType.accept || opinionType === OfflineTrucoOpinionType.decline;
    const adviser = _findPlayer(players, playerId);
    // Each entry is tested against the same starting snapshot, so advice accepted earlier in the
    // list does not alter the test for a later entry.
    if (isBotAdvice && adviser !== undefined && !isHumanPlayer(adviser) && _canPlayerOpinionate(snapshot, playerId)) {
      opinions.push({ playerId, opinionType });
    }
  }
  // Stopping here keeps an empty list from replacing the presentation and from raising an event
  // without opinions.
  if (opinions.length === 0) return _unchanged(snapshot);
  return _applied(_withOpinions(context, opinions), [
    createOfflineMatchEvent(OfflineMatchEventKind.trucoOpinionBatch, context.commandId, { opinions }),
  ]);
}
