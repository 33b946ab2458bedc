/*
 * Carries an online match over a WebSocket client shared with other features, leaving the message
 * format to the codec. Joining sends a request and waits for a snapshot or an error, while
 * watching turns the client's message and status streams into one stream for a single match.
 * Actions are sent without waiting for a reply.
 */
import type { OnlineMatchSnapshot } from "@zandoro/protocol";
import { EventBroadcaster, type EventStream } from "../../../../core/network/event_stream";
import { webSocketDisconnectedMessage, type WebSocketClient } from "../../../../core/network/web_socket_client";
import { WebSocketClientStatus } from "../../../../core/network/web_socket_client_status";
import { sendAndAwaitReply } from "../../../../core/network/web_socket_reply_waiter";
import type { OnlineMatchGateway } from "../../application/contracts/online_match_gateway";
import type { OnlineMatchProtocolCodec } from "../../application/contracts/online_match_protocol_codec";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";

const matchProtocolFailure = "Falha no protocolo da partida online.";

/** The online match over the shared WebSocket client. */
export class WebSocketOnlineMatchGateway implements OnlineMatchGateway {
  /** `identify` presents the player on a fresh connection, as the lobby does when it opens. */
  constructor(
    private readonly _client: WebSocketClient,
    private readonly _codec: OnlineMatchProtocolCodec,
    private readonly _identify: () => Promise<void>,
  ) {}

  /**
   * Identification must finish before the match is requested; if it fails, the rejection reaches
   * the caller and `connect` is not run.
   */
  async rejoin(matchId: string, roomId: string): Promise<OnlineMatchSnapshot> {
    await this._identify();
    return this.connect(matchId, roomId);
  }

  async connect(matchId: string, roomId: string): Promise<OnlineMatchSnapshot> {
    await this._client.connect();
    return sendAndAwaitReply<OnlineMatchSnapshot>({
      client: this._client,
      request: this._codec.encodeConnect(matchId, roomId),
      // Each message has three outcomes: an error becomes a failure, a snapshot becomes the reply,
      // and anything else gives undefined because it answers neither way. An error without
      // readable text gets the general protocol message.
      test: (message) => {
        if (this._codec.isError(message)) {
          return { failure: new Error(this._codec.extractErrorMessage(message) ?? matchProtocolFailure) };
        }
        const snapshot = this._codec.tryDecodeMatchSnapshot(message);
        return snapshot === undefined ? undefined : { reply: snapshot };
      },
    });
  }

  watchMatch(matchId: string): EventStream<OnlineMatchSnapshot> {
    const snapshots = EventBroadcaster.mapped(this._client.messages, (message) => {
      const snapshot = this._codec.tryDecodeMatchSnapshot(message);
      // Messages that do not decode and snapshots of other matches both map to undefined, since
      // the client's stream is not limited to this match.
      return snapshot?.matchId === matchId ? snapshot : undefined;
    });
    // Each listener gets its own pair of subscriptions, one for snapshots and one for the
    // connection status.
    return {
      listen: (listener) => {
        const messages = snapshots.listen(listener);
        // A lost connection reaches the session as an error, so the table can say so and reconnect.
        const statuses = this._client.statusChanges.listen({
          onData: (status) => {
            if (status === WebSocketClientStatus.closed) listener.onError?.(new Error(webSocketDisconnectedMessage));
          },
        });
        // Both subscriptions have to end together; otherwise a cancelled listener would still be
        // told about a closed connection.
        return {
          cancel: () => {
            messages.cancel();
            statuses.cancel();
          },
        };
      },
    };
  }

  /**
   * The promise is the client's own for the send; unlike `connect`, no answer from the server is
   * matched to it here.
   */
  sendAction(intent: MatchActionIntent, matchId: string): Promise<void> {
    return this._client.send(this._codec.encodeAction(intent, matchId));
  }
}
