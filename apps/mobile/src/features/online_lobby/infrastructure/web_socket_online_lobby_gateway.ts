/*
 * Runs the lobby's requests and subscriptions over one WebSocket client and leaves the reading of
 * messages to the codec. Requests all end in _decoded, which sends a message and judges incoming
 * ones until one settles the promise; _request narrows that to a yes-or-no answer and _roomReply
 * to a decoded room. The watch methods send nothing: they map the client's message stream and turn
 * what does not concern them into undefined.
 */
import { EventBroadcaster, type EventStream } from "../../../core/network/event_stream";
import type { WebSocketClient } from "../../../core/network/web_socket_client";
import { sendAndAwaitReply, type WebSocketReplyVerdict } from "../../../core/network/web_socket_reply_waiter";
import type { WireMessage } from "../../../core/network/wire_message";
import type { OnlineLobbyGateway } from "../application/online_lobby_gateway";
import type { OnlineLobbyProtocolCodec } from "../application/online_lobby_protocol_codec";
import type { CreateOnlineRoomRequest } from "../domain/create_online_room_request";
import type { OnlineLobbyRoom } from "@zandoro/protocol";
import type { OnlineLobbyRoomInvite } from "@zandoro/protocol";
import type { OnlineLobbySessionIdentity } from "../domain/online_lobby_session_identity";

/**
 * Used when an error message brings no text of its own.
 */
const lobbyProtocolFailure = "Falha no protocolo do lobby online.";

/** The lobby over the shared WebSocket client: each request waits for the first error or its own answer. */
export class WebSocketOnlineLobbyGateway implements OnlineLobbyGateway {
  constructor(
    private readonly _client: WebSocketClient,
    private readonly _codec: OnlineLobbyProtocolCodec,
  ) {}

  async connect(identity: OnlineLobbySessionIdentity): Promise<void> {
    // The socket has to be up before the identity goes out; if opening it fails, the await throws
    // and nothing is sent.
    await this._client.connect();
    await this._request(this._codec.encodeConnect(identity), (message) => this._codec.isConnectSuccess(message));
  }

  listRooms(): Promise<readonly OnlineLobbyRoom[]> {
    // The one request written here and not by the codec, as it has no members. Any message that
    // decodes as a room list answers it.
    return this._decoded({ type: "list_rooms" }, (message) => this._codec.tryDecodeRoomList(message));
  }

  createRoom(request: CreateOnlineRoomRequest): Promise<OnlineLobbyRoom> {
    return this._roomReply(this._codec.encodeCreateRoom(request));
  }

  joinRoom(roomId: string, password: string | undefined): Promise<OnlineLobbyRoom> {
    return this._roomReply(this._codec.encodeJoinRoom(roomId, password));
  }

  acceptRoomInvite(inviteId: string): Promise<OnlineLobbyRoom> {
    return this._roomReply(this._codec.encodeAcceptRoomInvite(inviteId));
  }

  declineRoomInvite(inviteId: string): Promise<void> {
    return this._request(this._codec.encodeDeclineRoomInvite(inviteId), (m) => this._codec.isDeclineRoomInviteSuccess(m));
  }

  leaveRoom(roomId: string): Promise<void> {
    return this._request(this._codec.encodeLeaveRoom(roomId), (m) => this._codec.isLeaveRoomSuccess(m));
  }

  /**
   * Confirms the start only and returns no match id; the room page takes that from the room.
   */
  startMatch(roomId: string): Promise<void> {
    return this._request(this._codec.encodeStartMatch(roomId), (m) => this._codec.isStartMatchSuccess(m));
  }

  /**
   * Resolves without a value even when a snapshot confirms the change. The room in it is not
   * handed on here; watchRoom is the way to receive it.
   */
  toggleReady(roomId: string, isReady: boolean): Promise<void> {
    return this._request(this._codec.encodeToggleReady(roomId, isReady), (m) => this._codec.isToggleReadySuccess(m));
  }

  invitePlayer(roomId: string, targetPlayerId: string, teamId: string): Promise<void> {
    return this._request(this._codec.encodeInvitePlayer(roomId, targetPlayerId, teamId), (m) =>
      this._codec.isInvitePlayerSuccess(m),
    );
  }

  chooseTeam(roomId: string, teamId: string): Promise<void> {
    return this._request(this._codec.encodeChooseTeam(roomId, teamId), (m) => this._codec.isChooseTeamSuccess(m));
  }

  removePlayer(roomId: string, targetPlayerId: string): Promise<void> {
    return this._request(this._codec.encodeRemovePlayer(roomId, targetPlayerId), (m) =>
      this._codec.isRemovePlayerSuccess(m),
    );
  }

  movePlayer(roomId: string, targetPlayerId: string, teamId: string): Promise<void> {
    return this._request(this._codec.encodeMovePlayer(roomId, targetPlayerId, teamId), (m) =>
      this._codec.isMovePlayerSuccess(m),
    );
  }

  /**
   * Filters by decoding: a message that is no room list comes out of the mapper as undefined.
   */
  watchRoomList(): EventStream<readonly OnlineLobbyRoom[]> {
    return EventBroadcaster.mapped(this._client.messages, (message) => this._codec.tryDecodeRoomList(message));
  }

  watchRoomInvites(): EventStream<OnlineLobbyRoomInvite> {
    return EventBroadcaster.mapped(this._client.messages, (message) => this._codec.tryDecodeRoomInvite(message));
  }

  watchRoom(roomId: string): EventStream<OnlineLobbyRoom> {
    return EventBroadcaster.mapped(this._client.messages, (message) => {
      const room = this._codec.tryDecodeRoom(message);
      // Covers two cases at once: a message that is no room gives undefined, which never equals
      // the id, and a snapshot of another room has a different id. Watching "r1" therefore ignores
      // a snapshot of "r2".
      return room?.id === roomId ? room : undefined;
    });
  }

  watchRoomRemoval(roomId: string): EventStream<string> {
    return EventBroadcaster.mapped(this._client.messages, (message) => {
      // The type is tested first because removedRoomId reads an id without saying whether the
      // message is a removal at all.
      if (!this._codec.isRemovedFromRoom(message)) return undefined;
      const removedId = this._codec.removedRoomId(message);
      return removedId === roomId ? removedId : undefined;
    });
  }

  /** The first "room_snapshot" of any room answers a create, a join or an accepted invitation. */
  private _roomReply(request: WireMessage): Promise<OnlineLobbyRoom> {
    return this._decoded(request, (message) => this._codec.tryDecodeRoom(message));
  }

  private _request(request: WireMessage, passes: (message: WireMessage) => boolean): Promise<void> {
    // A failed test has to become undefined and not false: _decoded takes every other value, false
    // included, as the answer and would end the wait on the first unrelated message. The final
    // `then` drops the `true`.
    return this._decoded(request, (message) => (passes(message) ? true : undefined)).then(() => undefined);
  }

  private _decoded<T>(request: WireMessage, decode: (message: WireMessage) => T | undefined): Promise<T> {
    return sendAndAwaitReply({
      client: this._client,
      request,
      // The verdict has three forms: a failure rejects the request, a reply resolves it, and
      // undefined means the message was not the answer and the wait goes on.
      test: (message): WebSocketReplyVerdict<T> => {
        // Errors are looked at before decoding, since a decoder would pass over them as unrelated
        // and the request would keep waiting.
        if (this._codec.isError(message)) {
          return { failure: new Error(this._codec.extractErrorMessage(message) ?? lobbyProtocolFailure) };
        }
        const reply = decode(message);
        // Compared with undefined, so that a falsy decoded value would still count as a reply.
        return reply === undefined ? undefined : { reply };
      },
    });
  }
}
