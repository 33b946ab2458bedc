/** One JSON object as it travels on the WebSocket connection, in either direction. */
export type WireMessage = Readonly<Record<string, unknown>>;

export function isWireMessage(value: unknown): value is WireMessage {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
