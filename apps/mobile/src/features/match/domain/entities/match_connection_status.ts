/** Link state of a match session; an offline table is always `local`. */
export const MatchConnectionStatus = {
  local: "local",
  connecting: "connecting",
  synced: "synced",
  waitingServerAck: "waitingServerAck",
  /** The connection was lost; the session is opening a new one and asking for the match again. */
  reconnecting: "reconnecting",
  disconnected: "disconnected",
} as const;
export type MatchConnectionStatus = (typeof MatchConnectionStatus)[keyof typeof MatchConnectionStatus];
