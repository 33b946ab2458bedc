import type { EventStream } from "./event_stream";
import type { WebSocketClientStatus } from "./web_socket_client_status";
import type { WireMessage } from "./wire_message";

/** The one connection the lobby and the online match share. */
export interface WebSocketClient {
  /** Makes sure a connection exists or is being opened; does not wait for the handshake. */
  connect(): Promise<void>;
  /** Sends one object as a text frame; fails with "WebSocket desconectado." when there is no connection. */
  send(message: WireMessage): Promise<void>;
  /** Every received JSON object, to every listener attached at that moment. */
  readonly messages: EventStream<WireMessage>;
  readonly status: WebSocketClientStatus;
  /** Every change of `status`, after it took effect. */
  readonly statusChanges: EventStream<WebSocketClientStatus>;
}

export const webSocketDisconnectedMessage = "WebSocket desconectado.";
