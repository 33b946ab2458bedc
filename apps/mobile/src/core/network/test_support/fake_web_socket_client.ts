import { EventBroadcaster } from "../event_stream";
import { webSocketDisconnectedMessage, type WebSocketClient } from "../web_socket_client";
import { WebSocketClientStatus } from "../web_socket_client_status";
import type { WireMessage } from "../wire_message";

/**
 * A scripted peer for gateway and controller tests: it records what is sent and
 * delivers what the test says the server answers.
 */
export class FakeWebSocketClient implements WebSocketClient {
  readonly sent: WireMessage[] = [];
  readonly messages = new EventBroadcaster<WireMessage>();
  readonly statusChanges = new EventBroadcaster<WebSocketClientStatus>();
  status: WebSocketClientStatus = WebSocketClientStatus.closed;
  connectCount = 0;
  /** Answers each sent message, as the server would, once the sender has moved on. */
  respond: ((message: WireMessage) => readonly WireMessage[]) | undefined;

  async connect(): Promise<void> {
    this.connectCount += 1;
    this._setStatus(WebSocketClientStatus.open);
  }

  async send(message: WireMessage): Promise<void> {
    if (this.status === WebSocketClientStatus.closed) throw new Error(webSocketDisconnectedMessage);
    this.sent.push(message);
    const replies = this.respond?.(message) ?? [];
    if (replies.length > 0) queueMicrotask(() => replies.forEach((reply) => this.receive(reply)));
  }

  receive(message: WireMessage): void {
    this.messages.add(message);
  }

  drop(): void {
    this._setStatus(WebSocketClientStatus.closed);
  }

  sentTypes(): unknown[] {
    return this.sent.map((message) => message.type);
  }

  private _setStatus(status: WebSocketClientStatus): void {
    if (status === this.status) return;
    this.status = status;
    this.statusChanges.add(status);
  }
}
