/**
 * Gathers the names that other code imports from the engine: documents and their lenient readers,
 * truco rules, the reducer with dealing and step planning, seat views, autoplay and bot personas.
 * Lines with `export type` vanish at run time, while a plain export such as `MatchTableKind`
 * carries both the constant and the type of that name. `FrozenSet` and the frozen document helpers
 * are not re-exported, so importers of this module cannot reach them here. Renaming or dropping an
 * entry breaks its importers even when the engine itself still compiles. The empty export adds no
 * name.
 */
export {};
export { OfflineMatchCommandType, offlineMatchCommandTypes } from "./protocol/offline_match_command_type";
export { OfflineTrucoStatus, readOfflineTrucoStatus, isOfflineTrucoPending } from "./protocol/offline_truco_status";
export { MatchSpecialHandType, readMatchSpecialHandType } from "./protocol/match_special_hand_type";
export { OfflinePresentationPhase, readOfflinePresentationPhase } from "./protocol/offline_presentation_phase";
export {
  OfflinePresentationWindowState,
  readOfflinePresentationWindowState,
} from "./protocol/offline_presentation_window_state";
export { OfflineTrucoCalloutEventType } from "./protocol/offline_truco_callout_event_type";
export { OfflineTrucoOpinionType, isOfflineTrucoOpinionType } from "./protocol/offline_truco_opinion_type";
export { OfflineMatchRejectionCode } from "./protocol/offline_match_rejection_code";
export type { OfflineDocument } from "./protocol/offline_document";
export {
  asInt,
  asBool,
  asString,
  asNullableString,
  asList,
  asStringList,
  asIntList,
  asMap,
  asMapList,
  fieldOf,
  textOf,
  listOf,
  findPlayerDocument,
} from "./protocol/offline_document_readers";
export type {
  OfflineSeriesDocument,
  OfflineScoreDocument,
  OfflinePlayerDocument,
  OfflineTableCardDocument,
  OfflineTrucoCalloutDocument,
  OfflineOpinionCalloutDocument,
  OfflinePresentationDocument,
  OfflineHandDocument,
} from "./protocol/offline_match_documents";
export { readOfflineSeries } from "./protocol/offline_match_documents";
export type { OfflineMatchBootstrap, OfflineSeatIdentity } from "./protocol/offline_match_bootstrap";
export { MatchTableKind, readMatchTableKind } from "./protocol/match_table_kind";
export type { OfflineMatchCommand } from "./protocol/offline_match_command";
export {
  OfflineMatchEventKind,
  offlineMatchEventIdPrefix,
  createOfflineMatchEvent,
  type OfflineMatchEvent,
} from "./protocol/offline_match_event";
export type { OfflineMatchTransition } from "./protocol/offline_match_transition";
export {
  OfflineMatchSnapshot,
  type OfflineMatchSnapshotFields,
  type OfflineMatchSnapshotChanges,
} from "./protocol/offline_match_snapshot";
export type { OfflineMatchEngine } from "./contracts/offline_match_engine";
export { TrucoVariant } from "./rules/truco_variant";
export { TrucoRaiseSequence } from "./rules/truco_raise_sequence";
export { OfflineCardRank } from "./rules/offline_card_rank";
export { OfflineCardSuit } from "./rules/offline_card_suit";
export { OfflineCardId, type OfflineParsedCard } from "./rules/offline_card_id";
export { OfflineDeckType, readOfflineDeckType, offlineRankOrderOf } from "./rules/offline_deck_type";
export { OfflineVariantRules, OfflinePaulistaRules, OfflineMineiroRules } from "./rules/offline_variant_rules";
export { OfflineResolvedCardStrength } from "./rules/offline_resolved_card_strength";
export { OfflineCardStrength, type OfflineCardStrengthInput } from "./rules/offline_card_strength";
export { OfflineRoundWinner, OfflineRoundWinnerCode } from "./rules/offline_round_winner";
export { OfflineHandWinner } from "./rules/offline_hand_winner";
export { OfflineSeriesWinner } from "./rules/offline_series_winner";
export type { OfflineRoundResolution } from "./rules/offline_round_resolution";
export type { OfflineMatchOutcome } from "./rules/offline_match_outcome";
export { OfflineRoundResolver, type OfflineRoundInput } from "./rules/offline_round_resolver";
export { OfflineMatchOutcomeResolver, type OfflineMatchOutcomeInput } from "./rules/offline_match_outcome_resolver";
export { OfflineTrucoFlow } from "./rules/offline_truco_flow";
export { OfflineTrucoAuthority, type OfflineTrucoAuthoritySnapshot } from "./rules/offline_truco_authority";
export { OfflineMatchDeckFactory } from "./engine/offline_match_deck_factory";
export { OfflineMatchDeckShuffler, type OfflineMatchDeckShuffleInput } from "./engine/offline_match_deck_shuffler";
export { OfflineMatchCardDealer, type OfflineMatchCardDealInput } from "./engine/offline_match_card_dealer";
export type { OfflineDealtCards } from "./engine/offline_dealt_cards";
export type { OfflineMatchSeedGenerator } from "./engine/offline_match_seed_generator";
export { SystemOfflineMatchSeedGenerator } from "./engine/system_offline_match_seed_generator";
export {
  SecureOnlineMatchSeedGenerator,
  type SecureRandomWords,
} from "./engine/secure_online_match_seed_generator";
export { OfflineAutoplayProfile } from "./autoplay/offline_autoplay_profile";
export { OfflineAutoplayProfileConfig } from "./autoplay/offline_autoplay_profile_config";
export { OfflineAutoplayDecision } from "./autoplay/offline_autoplay_decision";
export type { OfflineAutoplayPolicy } from "./autoplay/offline_autoplay_policy";
export { OfflineBasicAutoplayPolicy } from "./autoplay/offline_basic_autoplay_policy";
export { OfflineAutoplayContext, type OfflineAutoplayRankedCard } from "./autoplay/strategy/offline_autoplay_context";
export type { OfflineAutoplayHandStrength } from "./autoplay/strategy/offline_autoplay_hand_strength";
export { OfflineAutoplayHandEvaluator } from "./autoplay/strategy/offline_autoplay_hand_evaluator";
export { OfflineAutoplayCardStrategy } from "./autoplay/strategy/offline_autoplay_card_strategy";
export { OfflineAutoplayTrucoStrategy } from "./autoplay/strategy/offline_autoplay_truco_strategy";
export { OfflineAutoplayTurnStrategy } from "./autoplay/strategy/offline_autoplay_turn_strategy";
export type { OfflineBotPersona } from "./persona/offline_bot_persona";
export { OfflineBotPersonaCatalog } from "./persona/offline_bot_persona_catalog";
export { OfflineMatchReducerEngine } from "./engine/offline_match_reducer_engine";
export { allowedCommandsFor } from "./engine/allowed_commands_for";
export { handCardIdsFor, isBlindIronHand } from "./engine/hand_card_ids_for";
export { isHumanPlayer, firstHumanOfTeam } from "./rules/offline_table_people";
export { OfflineAutoplayLocalSeatPolicy } from "./autoplay/offline_autoplay_local_seat_policy";
export { isOfflineSeriesDecided } from "./engine/offline_series_decided";
export {
  OfflineAutoplaySeriesRunner,
  OfflineAutoplaySeriesError,
  type OfflineAutoplaySeriesRunInput,
  type OfflineAutoplaySeriesResult,
} from "./autoplay/offline_autoplay_series_runner";
export {
  MatchNextStepKind,
  MatchPauseReason,
  type MatchNextStep,
} from "./protocol/match_next_step";
export { planNextStep } from "./engine/plan_next_step";
export { viewFor, type MatchViewContext } from "./engine/view_for";
export { findViewLeaks } from "./engine/find_view_leaks";
