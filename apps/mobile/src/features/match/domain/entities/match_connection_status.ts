/** Link state of a match session; an offline table is always `local`. */
export const MatchConnectionStatus = {
  local: "local",
  connecting: "connecting",
  synced: "synced",
  waitingServerAck: "waitingServerAck",
  disconnected: "disconnected",
} as const;
export type MatchConnectionStatus = (typeof MatchConnectionStatus)[keyof typeof MatchConnectionStatus];
