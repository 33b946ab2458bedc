/*
 * Maps each support chat operation to one HTTP request through the shared JSON client and turns
 * the reply into domain objects. The methods follow one path: send with the caller's session
 * token, unwrap the body with a Portuguese message for the failure case, pick the named object or
 * list, and pass it to a reader function. Nothing is kept between calls, so the token and any
 * thread id come in as arguments.
 */
import type { HttpJsonClient } from "../../../core/network/http/http_json_client";
import type { SupportChatsGateway } from "../application/communication_gateways";
import type { SupportChatAttachment, SupportChatMessage, SupportThreadSummary } from "../domain/communication_models";
import { readSupportAttachment, readSupportMessage, readSupportThread } from "./communication_readers";

/** The support chat calls under "/api/communication/support/". */
export class HttpSupportChatsGateway implements SupportChatsGateway {
  constructor(
    private readonly _client: HttpJsonClient,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  async listThreads(sessionToken: string): Promise<SupportThreadSummary[]> {
    const response = await this._client.send({ method: "GET", path: "/api/communication/support/threads", sessionToken });
    // map also passes the index and the array, so readSupportThread can stand here directly only
    // while it has no use for a second parameter.
    return response.readSuccessBody("Falha ao carregar atendimentos.").objectList("threads").map(readSupportThread);
  }

  async openThread(sessionToken: string): Promise<SupportThreadSummary> {
    const response = await this._client.send({ method: "POST", path: "/api/communication/support/open", sessionToken, body: {} });
    return readSupportThread(response.readSuccessBody("Falha ao abrir atendimento.").object("thread"));
  }

  async listMessages(sessionToken: string, threadId: string): Promise<SupportChatMessage[]> {
    const response = await this._client.send({
      method: "GET",
      path: `/api/communication/support/threads/${threadId}/messages`,
      sessionToken,
    });
    // The arrow is needed: given straight to map, readSupportMessage would get the index as its
    // second argument instead of the clock. The clock is passed as a bare function, so an injected
    // one must not depend on `this`.
    return response
      .readSuccessBody("Falha ao carregar mensagens do suporte.")
      .objectList("messages")
      .map((message) => readSupportMessage(message, this._now));
  }

  async markThreadRead(sessionToken: string, threadId: string): Promise<SupportThreadSummary> {
    const response = await this._client.send({
      method: "POST",
      path: `/api/communication/support/threads/${threadId}/read`,
      sessionToken,
      body: {},
    });
    return readSupportThread(response.readSuccessBody("Falha ao atualizar o atendimento.").object("thread"));
  }

  /**
   * Four of the parameters are plain strings in a row, so the compiler cannot catch two swapped
   * arguments; keep callers in this exact order.
   */
  async sendMessage(
    clientMessageId: string,
    sessionToken: string,
    text: string,
    threadId: string,
    attachmentId: string | undefined,
  ): Promise<SupportChatMessage> {
    // A missing attachment is sent as an explicit null, because JSON serialization would drop a
    // key whose value is undefined.
    const response = await this._client.send({
      method: "POST",
      path: `/api/communication/support/threads/${threadId}/messages`,
      sessionToken,
      body: { text, attachmentId: attachmentId ?? null, clientMessageId },
    });
    return readSupportMessage(response.readSuccessBody("Falha ao enviar mensagem ao suporte.").object("message"), this._now);
  }

  async uploadAttachment(dataUrl: string, sessionToken: string, threadId: string): Promise<SupportChatAttachment> {
    // Unlike the message calls, this path has no thread id; it travels in the body beside the data
    // URL.
    const response = await this._client.send({
      method: "POST",
      path: "/api/communication/support/upload",
      sessionToken,
      body: { threadId, dataUrl },
    });
    return readSupportAttachment(response.readSuccessBody("Falha ao enviar a imagem ao suporte.").object("attachment"));
  }
}
