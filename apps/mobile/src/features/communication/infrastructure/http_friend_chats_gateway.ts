/*
 * Carries the friend chat over HTTP: the list of threads, opening one, and reading, marking and
 * sending within it. Each method sends one request, lets `readSuccessBody` turn a failed status
 * into an error with the backend's text or the given one, and hands the rest to the shared
 * readers.
 */
import type { HttpJsonClient } from "../../../core/network/http/http_json_client";
import type { FriendChatsGateway } from "../application/communication_gateways";
import type { FriendChatMessage, FriendChatThreadSummary } from "../domain/communication_models";
import { readFriendMessage, readFriendThread } from "./communication_readers";

/** The friend chat calls under "/api/communication/". */
export class HttpFriendChatsGateway implements FriendChatsGateway {
  constructor(
    private readonly _client: HttpJsonClient,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  async listThreads(sessionToken: string): Promise<FriendChatThreadSummary[]> {
    const response = await this._client.send({ method: "GET", path: "/api/communication/friend-threads", sessionToken });
    // `map` also passes an index, which `readFriendThread` ignores as it takes one argument.
    return response.readSuccessBody("Falha ao carregar conversas.").objectList("threads").map(readFriendThread);
  }

  async openThread(friendPublicPlayerId: string, sessionToken: string): Promise<FriendChatThreadSummary> {
    const response = await this._client.send({
      method: "POST",
      path: "/api/communication/friend-threads/open",
      sessionToken,
      body: { friendPublicPlayerId },
    });
    return readFriendThread(response.readSuccessBody("Falha ao abrir a conversa.").object("thread"));
  }

  async listMessages(sessionToken: string, threadId: string): Promise<FriendChatMessage[]> {
    const response = await this._client.send({ method: "GET", path: `/api/communication/threads/${threadId}/messages`, sessionToken });
    // The arrow function is needed here: with the bare reader, `map` would pass the index where
    // the clock is expected.
    return response
      .readSuccessBody("Falha ao carregar mensagens.")
      .objectList("messages")
      .map((message) => readFriendMessage(message, this._now));
  }

  async markThreadRead(sessionToken: string, threadId: string): Promise<FriendChatThreadSummary> {
    // There is nothing to tell beyond the path, but the request still carries an empty JSON
    // object.
    const response = await this._client.send({ method: "POST", path: `/api/communication/threads/${threadId}/read`, sessionToken, body: {} });
    return readFriendThread(response.readSuccessBody("Falha ao atualizar leitura da conversa.").object("thread"));
  }

  /**
   * The message id is chosen by the caller and travels in the body beside the text.
   */
  async sendMessage(clientMessageId: string, sessionToken: string, text: string, threadId: string): Promise<FriendChatMessage> {
    const response = await this._client.send({
      method: "POST",
      path: `/api/communication/threads/${threadId}/messages`,
      sessionToken,
      body: { text, clientMessageId },
    });
    return readFriendMessage(response.readSuccessBody("Falha ao enviar mensagem.").object("message"), this._now);
  }
}
