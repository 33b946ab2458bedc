/*
 * Sets the contract between the lobby gateway and the message format: a request is encoded, and
 * the answer is then recognised by a success check or by decoding its content. Creating, joining
 * and accepting an invitation have no success check, because their answer is the room itself.
 */
import type { WireMessage } from "../../../core/network/wire_message";
import type { CreateOnlineRoomRequest } from "../domain/create_online_room_request";
import type { OnlineLobbyRoom } from "@zandoro/protocol";
import type { OnlineLobbyRoomInvite } from "@zandoro/protocol";
import type { OnlineLobbySessionIdentity } from "../domain/online_lobby_session_identity";

/**
 * Turns lobby requests into wire messages and received messages into records.
 * Pure; a decoder throws a `TypeError` for a value of the wrong JSON type.
 */
export interface OnlineLobbyProtocolCodec {
  encodeConnect(identity: OnlineLobbySessionIdentity): WireMessage;
  isConnectSuccess(message: WireMessage): boolean;
  encodeCreateRoom(request: CreateOnlineRoomRequest): WireMessage;
  /**
   * An undefined password stands for joining without one.
   */
  encodeJoinRoom(roomId: string, password: string | undefined): WireMessage;
  encodeAcceptRoomInvite(inviteId: string): WireMessage;
  encodeDeclineRoomInvite(inviteId: string): WireMessage;
  isDeclineRoomInviteSuccess(message: WireMessage): boolean;
  encodeLeaveRoom(roomId: string): WireMessage;
  isLeaveRoomSuccess(message: WireMessage): boolean;
  encodeStartMatch(roomId: string): WireMessage;
  isStartMatchSuccess(message: WireMessage): boolean;
  encodeToggleReady(roomId: string, isReady: boolean): WireMessage;
  /**
   * The confirmation need not carry the name of the request; a room snapshot can serve as the
   * answer to a ready change.
   */
  isToggleReadySuccess(message: WireMessage): boolean;
  encodeInvitePlayer(roomId: string, targetPlayerId: string, teamId: string): WireMessage;
  isInvitePlayerSuccess(message: WireMessage): boolean;
  encodeChooseTeam(roomId: string, teamId: string): WireMessage;
  isChooseTeamSuccess(message: WireMessage): boolean;
  encodeRemovePlayer(roomId: string, targetPlayerId: string): WireMessage;
  isRemovePlayerSuccess(message: WireMessage): boolean;
  encodeMovePlayer(roomId: string, targetPlayerId: string, teamId: string): WireMessage;
  isMovePlayerSuccess(message: WireMessage): boolean;
  /**
   * Compare the result with undefined, not with its length: an empty list is a valid answer.
   */
  tryDecodeRoomList(message: WireMessage): readonly OnlineLobbyRoom[] | undefined;
  tryDecodeRoom(message: WireMessage): OnlineLobbyRoom | undefined;
  tryDecodeRoomInvite(message: WireMessage): OnlineLobbyRoomInvite | undefined;
  /**
   * Tells only that the message is a removal; removedRoomId is needed to see whether it concerns
   * the watched room.
   */
  isRemovedFromRoom(message: WireMessage): boolean;
  /** The removed room id of a "room_removed" message; empty text when it names none. */
  removedRoomId(message: WireMessage): string;
  isError(message: WireMessage): boolean;
  extractErrorMessage(message: WireMessage): string | undefined;
}
