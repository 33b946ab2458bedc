/*
 * Turns the final scores of a hand into the snapshot that follows it. The scores are first judged
 * for a finished match; a decided series returns early with the old table, while the other cases
 * share one path that deals, picks a starter, works out the special hand and then the allowed
 * commands. That order matters, since each step reads the results of the ones before it.
 */
import { asInt, asNullableString, asString } from "../protocol/offline_document_readers";
import { readOfflineSeries, type OfflineHandDocument } from "../protocol/offline_match_documents";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { OfflinePresentationPhase } from "../protocol/offline_presentation_phase";
import { OfflineSeriesWinner } from "../rules/offline_series_winner";
import { noCommands, _resolveAllowedCommandsForHand } from "./offline_allowed_commands";
import type { OfflineCommandContext } from "./offline_command_context";
import { _readHand, _withHand } from "./offline_engine_documents";
import { _buildFreshHand } from "./offline_fresh_hand";
import { _bootstrapOfSeatedTable, _buildPlayers, _dealHand } from "./offline_hand_dealing";
import { _readPlayers, _resolveNextPlayerToRight } from "./offline_player_readers";
import { _buildDefaultPresentationState } from "./offline_presentation_state";
import { _resolveMatchOutcome, _seriesAfter } from "./offline_series_readers";
import { _applySpecialHandVisibility, _clearRevealedHandCards, _resolveSpecialHandState } from "./offline_special_hand_rules";
import { _advancedSnapshot } from "./offline_transitions";

/**
 * Spread last in both hands so that a score, winner or starter parked during a pause does not
 * outlive it. A leftover starter would be read again when the following hand ends.
 */
const clearedPendingKeys = {
  pendingTurnPlayerId: null,
  pendingTeamAScore: null,
  pendingTeamBScore: null,
  pendingHandWinnerTeamId: null,
} as const;

/**
 * Ends the running hand with these scores: deals the next hand (of this match, or at 0-0 of the next one
 * when the scores finish a match), or, when they decide the series, freezes the table in the final
 * snapshot that offers nothing more.
 */
export function _buildNextHandSnapshot({
  context,
  teamAScore,
  teamBScore,
  nextTurnPlayerIdOverride = null,
}: {
  context: OfflineCommandContext;
  teamAScore: number;
  teamBScore: number;
  /**
   * Null leaves the choice to the hand's pending starter, then to the seat right of the last
   * starter.
   */
  nextTurnPlayerIdOverride?: string | null;
}): OfflineMatchSnapshot {
  const { snapshot, command, rules } = context;
  const hand = _readHand(snapshot);
  const players = _readPlayers(snapshot.players);
  const handNumber = asInt(hand.handNumber, 1);
  const series = readOfflineSeries(snapshot.series);
  const deckType = asString(hand.deckType) || "dirty";

  const outcome = _resolveMatchOutcome(snapshot, teamAScore, teamBScore);
  const nextSeries = outcome === null ? series : _seriesAfter(series, outcome);
  // Three cases arise: a null outcome continues the match, an outcome without a series winner
  // starts the next match, and one with a winner ends here.
  if (outcome !== null && outcome.seriesWinner !== OfflineSeriesWinner.none) {
    const finalHand = _withHand(hand, {
      presentationPhase: OfflinePresentationPhase.normal,
      specialHandDecisionPending: false,
      trucoRequesterPlayerId: null,
      trucoResponderPlayerId: null,
      presentation: _buildDefaultPresentationState(),
      ...clearedPendingKeys,
    });
    return _advancedSnapshot(snapshot, command, {
      hand: finalHand,
      players: _clearRevealedHandCards(players),
      score: { teamA: teamAScore, teamB: teamBScore },
      series: nextSeries,
      allowedCommands: noCommands,
    });
  }

  const matchEnded = outcome !== null;
  // The special hand below is worked out from this score, so a finished match's points must be
  // cleared first: after 12-11 the next match opens at 0-0 and the 11 has no effect.
  const score = matchEnded ? { teamA: 0, teamB: 0 } : { teamA: teamAScore, teamB: teamBScore };
  const bootstrap = _bootstrapOfSeatedTable(
    { variant: rules.variant, bestOf: series.bestOf, deckType, seed: snapshot.seed, tableKind: snapshot.tableKind },
    players,
  );
  // The hand number keeps counting across matches. The seed stays the same for the series, so
  // restarting at 1 would deal the first match's cards again.
  const dealt = _dealHand({ bootstrap, handNumber: handNumber + 1, tools: context.tools });
  const dealtPlayers = _buildPlayers(bootstrap, dealt.hands);
  const special = _resolveSpecialHandState(rules, score.teamA, score.teamB);

  const wantedStarter =
    nextTurnPlayerIdOverride ??
    asNullableString(hand.pendingTurnPlayerId) ??
    _resolveNextPlayerToRight(asNullableString(hand.handStarterPlayerId), players);
  // An id that is null or not seated at the table falls back to the first seat, so the new hand
  // has a starter.
  const starterId = (dealtPlayers.find((player) => player.playerId === wantedStarter) ?? dealtPlayers[0]).playerId;

  const nextHand: OfflineHandDocument = {
    ..._buildFreshHand({ rules, handNumber: handNumber + 1, starterId, deckType, viraCardId: dealt.viraCardId, special }),
    ...clearedPendingKeys,
  };
  const nextPlayers = _applySpecialHandVisibility(dealtPlayers, special.specialHandTeamId, special.specialHandType);
  return _advancedSnapshot(snapshot, command, {
    hand: nextHand,
    players: nextPlayers,
    score,
    series: nextSeries,
    allowedCommands: _resolveAllowedCommandsForHand(nextHand, nextPlayers, rules, snapshot.tableKind),
  });
}
