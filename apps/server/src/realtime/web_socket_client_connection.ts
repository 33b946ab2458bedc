/*
 * Adapts a ws socket to ClientConnection and numbers connections from 1 upwards within the
 * process.
 */
import { WebSocket } from "ws";
import type { ClientConnection } from "./client_connection";

let lastConnectionId = 0;

export class WebSocketClientConnection implements ClientConnection {
  readonly id = ++lastConnectionId;

  constructor(
    private readonly socket: WebSocket,
    readonly address: string,
  ) {}

  send(message: object): void {
    this.sendSerialized(JSON.stringify(message));
  }

  sendSerialized(frame: string): void {
    // A frame for a socket still connecting, closing or closed is dropped without an error.
    if (this.socket.readyState === WebSocket.OPEN) this.socket.send(frame);
  }

  close(code: number, reason: string): void {
    this.socket.close(code, reason);
  }
}
