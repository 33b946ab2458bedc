/** One open WebSocket connection as the features see it. */
export interface ClientConnection {
  readonly id: number;
  /** The peer address the connection came from. */
  readonly address: string;
  /** Sends one JSON object as a text frame; does nothing once the connection is closing. */
  send(message: object): void;
  /** Sends a frame already serialised, so a broadcast serialises once for every receiver. */
  sendSerialized(frame: string): void;
  close(code: number, reason: string): void;
}
