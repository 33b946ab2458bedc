/** Where the shared connection stands: being opened, open, or absent. */
export const WebSocketClientStatus = {
  closed: "closed",
  connecting: "connecting",
  open: "open",
} as const;
export type WebSocketClientStatus = (typeof WebSocketClientStatus)[keyof typeof WebSocketClientStatus];
