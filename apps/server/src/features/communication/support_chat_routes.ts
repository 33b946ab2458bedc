/*
 * Maps the player's support requests onto the support service. Each handler first resolves the
 * account from the request and hands it to the service, which checks that the thread belongs to
 * it. Sending and uploading also pass a throttle callback, so the service decides at which point a
 * request counts against the limit.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { readField, readRecord } from "@zandoro/protocol";
import { AccountFailure } from "../accounts/account_failure";
import { bodyText } from "../accounts/account_http";
import type { RequestThrottle } from "../accounts/request_throttle";
import { pathThreadId } from "./communication_http";
import type { SupportChatService } from "./support_chat_service";

/** The player's side of support under /api/communication/support/. */
export async function supportChatRoutes(
  scope: FastifyInstance,
  { app, support, throttle }: { app: FastifyInstance; support: SupportChatService; throttle: RequestThrottle },
) {
  const settings = app.settings.communication;
  const accountOf = async (request: FastifyRequest) => (await app.authenticate(request)).account;

  scope.get("/api/communication/support/threads", async (request) => ({ threads: await support.list(await accountOf(request)) }));
  scope.post("/api/communication/support/open", async (request) => ({ thread: await support.open(await accountOf(request)) }));
  scope.get("/api/communication/support/threads/:threadId/messages", async (request) => ({
    messages: await support.messages(await accountOf(request), pathThreadId(request)),
  }));
  scope.post("/api/communication/support/threads/:threadId/read", async (request) => ({
    thread: await support.markRead(await accountOf(request), pathThreadId(request)),
  }));
  scope.post("/api/communication/support/threads/:threadId/messages", async (request) => {
    const account = await accountOf(request);
    const attachmentId = readField(readRecord(request.body), "attachmentId");
    // A missing field and null both mean no image; any other value that is not a string is
    // refused.
    if (attachmentId !== undefined && attachmentId !== null && typeof attachmentId !== "string") {
      throw AccountFailure.badRequest("request_invalid", "Requisicao invalida.");
    }
    // The throttle is handed over uncalled, so a repeated message is answered without being
    // counted. Its key holds the account id and a `send:` prefix, which keeps it apart from the
    // upload allowance.
    const message = await support.send(
      account,
      pathThreadId(request),
      { text: bodyText(request, "text"), attachmentId: attachmentId ?? null, clientMessageId: bodyText(request, "clientMessageId") },
      () => throttle.take([[`send:${account.id}`, settings.sendsPerMinute]]),
    );
    return { message };
  });
  // Base64 is a third larger than the bytes it carries; the image cap itself is checked on the decoded bytes.
  const uploadBodyLimit = Math.ceil((settings.imageMaxBytes * 4) / 3) + 4096;
  // With an image cap of 3,000,000 bytes the limit is 4,000,000 + 4096 = 4,004,096 bytes; the
  // extra 4096 leaves room for the JSON, the thread id and the data URL prefix. It applies to this
  // route alone, the others keep the server's usual body limit.
  scope.post("/api/communication/support/upload", { bodyLimit: uploadBodyLimit }, async (request) => {
    const account = await accountOf(request);
    const threadId = bodyText(request, "threadId");
    const attachment = await support.upload(account, threadId, bodyText(request, "dataUrl"), () =>
      throttle.take([[`upload:${account.id}`, settings.uploadsPerMinute]]),
    );
    return { attachment };
  });
}
