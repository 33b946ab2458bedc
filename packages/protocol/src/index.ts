export {
  type WireRecord,
  readRecord,
  readField,
  readText,
  readNonEmptyText,
  readFiniteNumber,
  readInteger,
  readTruncatedInteger,
  readBoolean,
  readArray,
  readListOf,
  readLooseInteger,
  readLooseBoolean,
  setOwnField,
  readRecordOf,
} from "./readers/wire_value_readers";
export { TrucoVariant } from "./match/truco_variant";
export { MatchSpecialHandType, readMatchSpecialHandType } from "./match/match_special_hand_type";
export { MatchActionType } from "./match/match_action_type";
export type { MatchActionIntent, MatchActionValue } from "./match/match_action_intent";
export { MatchTrucoStatus } from "./match/match_truco_status";
export { MatchPresentationPhase } from "./match/match_presentation_phase";
export { MatchTrucoOpinionText } from "./match/match_truco_opinion_text";
export {
  matchActionTexts,
  matchPresentationPhaseTexts,
  matchTrucoStatusTexts,
  matchSpecialHandTexts,
  trucoVariantTexts,
  deckTypeTexts,
  MatchCalloutText,
  memberOfText,
} from "./match/match_wire_texts";
export {
  MatchMessageType,
  type WireMatchPlayer,
  type WireMatchTableCard,
  type WireMatchHand,
  type WireMatchSeries,
  type WireMatchSnapshot,
  type ConnectMatchMessage,
  type MatchActionMessage,
  type MatchSnapshotMessage,
} from "./match/match_wire_messages";
export type { OnlineMatchPlayerSnapshot } from "./match/online_match_player_snapshot";
export type { OnlineMatchTableCardSnapshot } from "./match/online_match_table_card_snapshot";
export type { OnlineMatchScoreSnapshot } from "./match/online_match_score_snapshot";
export type { OnlineMatchSeriesSnapshot } from "./match/online_match_series_snapshot";
export type { OnlineMatchHandSnapshot } from "./match/online_match_hand_snapshot";
export { OnlineMatchSnapshot, type OnlineMatchSnapshotFields } from "./match/online_match_snapshot";
export { decodeOnlineMatchSnapshot } from "./match/online_match_snapshot_decoder";
export { encodeConnectMatch, encodeMatchAction } from "./match/match_message_encoder";
export {
  type ConnectMatchRequest,
  type MatchActionRequest,
  readConnectMatchRequest,
  readMatchActionRequest,
} from "./match/match_client_message_readers";
export { OnlineLobbyDeckType } from "./lobby/online_lobby_deck_type";
export { OnlineLobbyRoomStatus } from "./lobby/online_lobby_room_status";
export { OnlineLobbyAuthMode } from "./lobby/online_lobby_auth_mode";
export {
  lobbyDeckTypeTexts,
  lobbyRoomStatusTexts,
  lobbyAuthModeTexts,
  LobbyRequestText,
  LobbyReplyText,
} from "./lobby/lobby_wire_texts";
export type { WireLobbyPlayer, WireLobbyRoom, WireRoomInvite } from "./lobby/lobby_wire_messages";
export type { OnlineLobbyPlayer, OnlineLobbyRoom, OnlineLobbyRoomInvite } from "./lobby/online_lobby_records";
export {
  LobbyDecodingError,
  decodeOnlineLobbyRoom,
  tryDecodeOnlineLobbyRoom,
  tryDecodeOnlineLobbyRoomList,
  tryDecodeOnlineLobbyRoomInvite,
  readRemovedRoomId,
} from "./lobby/online_lobby_decoder";
export {
  type LobbyTeamId,
  type LobbyIdentityClaim,
  type CreateRoomRequest,
  type JoinRoomRequest,
  type RoomRequest,
  type InviteRequest,
  type ToggleReadyRequest,
  type TeamRequest,
  type TargetRequest,
  type TargetTeamRequest,
  readLobbyIdentityMessage,
  readCreateRoomRequest,
  readJoinRoomRequest,
  readRoomRequest,
  readInviteRequest,
  readToggleReadyRequest,
  readTeamRequest,
  readTargetRequest,
  readTargetTeamRequest,
} from "./lobby/lobby_request_readers";
export { resolvePerPlayerStakeMinorUnits, resolveTeamPlayerCount } from "./wallet/resolve_per_player_stake_minor_units";
