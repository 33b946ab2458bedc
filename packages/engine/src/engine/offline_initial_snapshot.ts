import { MatchSpecialHandType } from "../protocol/match_special_hand_type";
import type { OfflineMatchBootstrap } from "../protocol/offline_match_bootstrap";
import type { OfflineHandDocument } from "../protocol/offline_match_documents";
import { _adoptingDocuments, OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { OfflinePresentationPhase } from "../protocol/offline_presentation_phase";
import { OfflineTrucoStatus } from "../protocol/offline_truco_status";
import { OfflineVariantRules } from "../rules/offline_variant_rules";
import { _resolveAllowedCommandsForHand } from "./offline_allowed_commands";
import type { OfflineDealingTools } from "./offline_command_context";
import { _asInt } from "./offline_document_readers";
import { _buildPlayers, _dealHand } from "./offline_hand_dealing";
import { _buildDefaultPresentationState } from "./offline_presentation_state";

/** The first snapshot of a series: hand 1 dealt, seat 0 to lead, nothing scored yet. */
export function _buildInitialSnapshot(bootstrap: OfflineMatchBootstrap, tools: OfflineDealingTools): OfflineMatchSnapshot {
  const rules = OfflineVariantRules.forVariant(bootstrap.variant);
  const dealt = _dealHand({ bootstrap, handNumber: 1, tools });
  const players = _buildPlayers(bootstrap, dealt.hands);
  const starterId = players[0].playerId;
  const hand: OfflineHandDocument = {
    handNumber: 1,
    roundNumber: 1,
    currentTrucoValue: rules.handValue,
    acceptedTrucoValue: rules.handValue,
    turnPlayerId: starterId,
    handStarterPlayerId: starterId,
    presentationPhase: OfflinePresentationPhase.normal,
    specialHandType: MatchSpecialHandType.none,
    specialHandTeamId: null,
    specialHandDecisionPending: false,
    usesVira: rules.usesVira,
    usesFixedManilhas: rules.usesFixedManilhas,
    deckType: bootstrap.deckType,
    tableCards: [],
    roundResults: [],
    viraCardId: dealt.viraCardId,
    trucoStatus: OfflineTrucoStatus.inactive,
    trucoRequesterPlayerId: null,
    trucoResponderPlayerId: null,
    presentation: _buildDefaultPresentationState(),
  };
  return _adoptingDocuments(() => new OfflineMatchSnapshot({
    snapshotRevision: 1,
    variant: rules.variant,
    series: { bestOf: _asInt(bootstrap.bestOf, 1), currentMatchNumber: 1, teamAWins: 0, teamBWins: 0, completedMatchWinners: [] },
    score: { teamA: 0, teamB: 0 },
    hand,
    players,
    allowedCommands: _resolveAllowedCommandsForHand(hand, players, rules),
    lastAppliedCommandId: null,
    generatedAtTick: 0,
    seed: bootstrap.seed,
  }));
}
