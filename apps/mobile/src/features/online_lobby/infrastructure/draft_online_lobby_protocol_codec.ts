/*
 * Translates between the lobby's calls and its JSON messages: the encode methods build requests,
 * the predicates recognise answers by their type alone, and the decoding methods hand messages to
 * the shared protocol readers. Nothing here sends, waits or keeps state between calls, so the
 * caller has to pair a request with the predicate or decoder for its answer. The connect message
 * carries its members at top level, while the other requests wrap theirs in `payload`.
 */
import {
  LobbyReplyText,
  LobbyRequestText,
  readRemovedRoomId,
  tryDecodeOnlineLobbyRoom,
  tryDecodeOnlineLobbyRoomInvite,
  tryDecodeOnlineLobbyRoomList,
} from "@zandoro/protocol";
import type { WireMessage } from "../../../core/network/wire_message";
import type { OnlineLobbyProtocolCodec } from "../application/online_lobby_protocol_codec";
import type { CreateOnlineRoomRequest } from "../domain/create_online_room_request";
import { OnlineLobbyAuthMode } from "../domain/online_lobby_auth_mode";
import type { OnlineLobbyRoom } from "@zandoro/protocol";
import type { OnlineLobbyRoomInvite } from "@zandoro/protocol";
import type { OnlineLobbySessionIdentity } from "../domain/online_lobby_session_identity";

const typeOf = (message: WireMessage): unknown => message.type;
/**
 * Builds a predicate over a fixed set of types. The cast only satisfies the signature of
 * `includes`: a missing or non-text type matches nothing and gives false.
 */
const isType =
  (...types: readonly LobbyReplyText[]) =>
  (message: WireMessage): boolean =>
    types.includes(typeOf(message) as LobbyReplyText);

const request = (type: LobbyRequestText, payload: WireMessage): WireMessage => ({ type, payload });

/** The lobby codec: strict decoding, absent optional values sent as null. */
export class DraftOnlineLobbyProtocolCodec implements OnlineLobbyProtocolCodec {
  encodeConnect(identity: OnlineLobbySessionIdentity): WireMessage {
    // Both kinds of identity share these members, and the same id goes out under both names.
    const common = {
      publicPlayerId: identity.playerId,
      userId: identity.playerId,
      displayName: identity.displayName,
      avatarDataUrl: identity.avatarDataUrl ?? null,
    };
    // Only the logged-in form has a `token`. A guest's key is the exception to sending null: when
    // absent or empty, the member is left out altogether.
    return identity.authMode === OnlineLobbyAuthMode.loggedIn
      ? { type: "auth", authMode: "logged_in", ...common, token: identity.sessionToken ?? "" }
      : { type: "connect", authMode: "guest", ...common, ...(identity.guestKey ? { guestKey: identity.guestKey } : {}) };
  }

  /**
   * Either answer is accepted, whichever of the two openings was sent.
   */
  readonly isConnectSuccess = isType("connect_ok", "auth_ok");

  encodeCreateRoom(room: CreateOnlineRoomRequest): WireMessage {
    return request("create_room", {
      roomName: room.roomName,
      variant: room.variant,
      deckType: room.deckType,
      maxPlayers: room.maxPlayers,
      bestOf: room.bestOf,
      isLocked: room.isLocked,
      password: room.password ?? null,
      coinStake: room.coinStake,
    });
  }

  /**
   * Only an absent password becomes null; an empty text is sent as it stands.
   */
  encodeJoinRoom(roomId: string, password: string | undefined): WireMessage {
    return request("join_room", { roomId, password: password ?? null });
  }

  encodeAcceptRoomInvite(inviteId: string): WireMessage {
    return request("accept_room_invite", { inviteId });
  }

  encodeDeclineRoomInvite(inviteId: string): WireMessage {
    return request("decline_room_invite", { inviteId });
  }

  readonly isDeclineRoomInviteSuccess = isType("decline_room_invite_ok");

  encodeLeaveRoom(roomId: string): WireMessage {
    return request("leave_room", { roomId });
  }

  readonly isLeaveRoomSuccess = isType("leave_room_ok");

  encodeStartMatch(roomId: string): WireMessage {
    return request("start_match", { roomId });
  }

  /**
   * Either the direct answer or the "match_started" message confirms the start.
   */
  readonly isStartMatchSuccess = isType("start_match_ok", "match_started");

  encodeToggleReady(roomId: string, isReady: boolean): WireMessage {
    return request("toggle_ready", { roomId, isReady });
  }

  /**
   * A snapshot counts too, so a reply that consists of the updated room alone also confirms the
   * change.
   */
  readonly isToggleReadySuccess = isType("toggle_ready_ok", "room_snapshot");

  encodeInvitePlayer(roomId: string, targetPlayerId: string, teamId: string): WireMessage {
    return request("invite_player", { roomId, targetPlayerId, teamId });
  }

  /**
   * No snapshot counts here: an invitation is confirmed by its own answer alone.
   */
  readonly isInvitePlayerSuccess = isType("invite_player_ok");

  encodeChooseTeam(roomId: string, teamId: string): WireMessage {
    return request("choose_team", { roomId, teamId });
  }

  readonly isChooseTeamSuccess = isType("choose_team_ok", "room_snapshot");

  encodeRemovePlayer(roomId: string, targetPlayerId: string): WireMessage {
    return request("remove_player", { roomId, targetPlayerId });
  }

  readonly isRemovePlayerSuccess = isType("remove_player_ok", "room_snapshot");

  encodeMovePlayer(roomId: string, targetPlayerId: string, teamId: string): WireMessage {
    return request("move_player", { roomId, targetPlayerId, teamId });
  }

  readonly isMovePlayerSuccess = isType("move_player_ok", "room_snapshot");

  /**
   * Undefined means the message yields no room list, which lets the gateway use the decoder as a
   * filter over incoming messages.
   */
  tryDecodeRoomList(message: WireMessage): readonly OnlineLobbyRoom[] | undefined {
    return tryDecodeOnlineLobbyRoomList(message);
  }

  tryDecodeRoom(message: WireMessage): OnlineLobbyRoom | undefined {
    return tryDecodeOnlineLobbyRoom(message);
  }

  tryDecodeRoomInvite(message: WireMessage): OnlineLobbyRoomInvite | undefined {
    return tryDecodeOnlineLobbyRoomInvite(message);
  }

  readonly isRemovedFromRoom = isType("room_removed");

  /**
   * Does not check the type itself; the gateway asks isRemovedFromRoom first.
   */
  removedRoomId(message: WireMessage): string {
    return readRemovedRoomId(message);
  }

  readonly isError = isType("error");

  /**
   * Reads the top-level `message` member, not the payload. Anything but a text gives undefined, so
   * that the caller can put its own wording in place.
   */
  extractErrorMessage(message: WireMessage): string | undefined {
    return typeof message.message === "string" ? message.message : undefined;
  }
}
