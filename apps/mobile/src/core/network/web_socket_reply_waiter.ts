import { webSocketDisconnectedMessage, type WebSocketClient } from "./web_socket_client";
import { WebSocketClientStatus } from "./web_socket_client_status";
import type { WireMessage } from "./wire_message";

/** How long a request waits for its answer before it gives up. */
export const webSocketReplyTimeoutMs = 15_000;

export const webSocketReplyTimeoutMessage = "O servidor nao respondeu a tempo.";

/** What a reply test says about one message: not mine (undefined), my answer, or my failure. */
export type WebSocketReplyVerdict<T> = { readonly reply: T } | { readonly failure: Error } | undefined;

/**
 * Sends `request` and waits for the first message that `test` settles. The wait
 * fails when the connection closes or after `timeoutMs`, so a request never
 * hangs on a lost network or a silent server. The listener is attached before
 * the send, so no answer can slip past.
 */
export function sendAndAwaitReply<T>({
  client,
  request,
  test,
  timeoutMs = webSocketReplyTimeoutMs,
}: {
  client: WebSocketClient;
  request: WireMessage;
  test: (message: WireMessage) => WebSocketReplyVerdict<T>;
  timeoutMs?: number;
}): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const finish = (settle: () => void) => {
      messages.cancel();
      statuses.cancel();
      clearTimeout(timer);
      settle();
    };
    const messages = client.messages.listen({
      onData: (message) => {
        let verdict: WebSocketReplyVerdict<T>;
        try {
          verdict = test(message);
        } catch (error) {
          verdict = { failure: error instanceof Error ? error : new Error(String(error)) };
        }
        if (verdict === undefined) return;
        if ("reply" in verdict) finish(() => resolve(verdict.reply));
        else finish(() => reject(verdict.failure));
      },
    });
    const statuses = client.statusChanges.listen({
      onData: (status) => {
        if (status === WebSocketClientStatus.closed) finish(() => reject(new Error(webSocketDisconnectedMessage)));
      },
    });
    const timer = setTimeout(() => finish(() => reject(new Error(webSocketReplyTimeoutMessage))), timeoutMs);
    client.send(request).catch((error: unknown) => finish(() => reject(error)));
  });
}
