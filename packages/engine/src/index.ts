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
export type { OfflineMatchBootstrap } from "./protocol/offline_match_bootstrap";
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
