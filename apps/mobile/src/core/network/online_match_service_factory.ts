import { OnlineMatchSessionController } from "../../features/match/application/controllers/online_match_session_controller";
import { DraftOnlineMatchProtocolCodec } from "../../features/match/infrastructure/protocol/draft_online_match_protocol_codec";
import { WebSocketOnlineMatchGateway } from "../../features/match/infrastructure/websocket/web_socket_online_match_gateway";
import type { OnlineLobbySessionIdentity } from "../../features/online_lobby/domain/online_lobby_session_identity";
import { DraftOnlineLobbyProtocolCodec } from "../../features/online_lobby/infrastructure/draft_online_lobby_protocol_codec";
import { WebSocketOnlineLobbyGateway } from "../../features/online_lobby/infrastructure/web_socket_online_lobby_gateway";
import { OnlineSocketClientProvider } from "./online_socket_client_provider";
import type { WebSocketClient } from "./web_socket_client";

/** Builds one online match session (with its own gateway and codec) on the shared connection. */
export const OnlineMatchServiceFactory = {
  /**
   * The values come from the room the match started in; `identity` is the
   * player as the lobby presented him, presented again after a lost connection.
   */
  createController({
    coinStake,
    matchId,
    roomId,
    bestOf,
    deckType,
    identity,
    client = OnlineSocketClientProvider.sharedClient,
  }: {
    coinStake: number;
    matchId: string;
    roomId: string;
    bestOf: number;
    deckType: string;
    identity: OnlineLobbySessionIdentity;
    client?: WebSocketClient;
  }): OnlineMatchSessionController {
    const lobby = new WebSocketOnlineLobbyGateway(client, new DraftOnlineLobbyProtocolCodec());
    const gateway = new WebSocketOnlineMatchGateway(client, new DraftOnlineMatchProtocolCodec(), () => lobby.connect(identity));
    return new OnlineMatchSessionController({ gateway, roomId, matchId, bestOf, coinStake, deckType });
  },
};
