/*
 * Adapts the support gateway to the port that the shared thread controller works through, and adds
 * sending an image on top. An image goes out in two calls, upload and then message, under one
 * `whileSending`.
 */
import type { SupportChatMessage } from "../domain/communication_models";
import type { SupportChatsGateway } from "./communication_gateways";
import { type AccountSessionSource, usableToken } from "./account_session_source";
import { ChatThreadController } from "./chat_thread_controller";
import { clientMessageId, supportChatTexts } from "./chat_texts";

/** A support thread: a friend-chat thread that also sends images. */
export class SupportThreadController extends ChatThreadController<SupportChatMessage> {
  constructor(
    private readonly _gateway: Omit<SupportChatsGateway, "listThreads" | "openThread">,
    account: AccountSessionSource,
    threadId: string,
  ) {
    super(
      {
        // These closures use the constructor parameter, because `this` cannot be touched before
        // `super` returns.
        listMessages: (token, id) => _gateway.listMessages(token, id),
        markThreadRead: (token, id) => _gateway.markThreadRead(token, id),
        send: (token, id, text, attachmentId) => _gateway.sendMessage(clientMessageId("support"), token, text, id, attachmentId),
      },
      account,
      supportChatTexts,
      threadId,
    );
  }

  static encodeSupportImageDataUrl(bytes: Uint8Array, mimeType: string): string {
    // `btoa` takes one character per byte, with codes up to 255: the bytes 72 and 105 become "Hi"
    // and then "SGk=".
    let binary = "";
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return `data:${mimeType};base64,${btoa(binary)}`;
  }

  /** Uploads the image, then sends it as a message without text. */
  async sendImage(bytes: Uint8Array, mimeType: string): Promise<void> {
    const token = usableToken(this.account);
    if (token === undefined) return this.refuse("Entre com uma conta para enviar imagens.");
    await this.whileSending("Nao foi possivel enviar a imagem ao suporte.", async () => {
      const dataUrl = SupportThreadController.encodeSupportImageDataUrl(bytes, mimeType);
      // The upload must come first, since the message refers to the attachment by its id; if it
      // fails, no message is sent.
      const attachment = await this._gateway.uploadAttachment(dataUrl, token, this.threadId);
      await this.port.send(token, this.threadId, "", attachment.attachmentId);
    });
  }
}
