/** The lobby controller's link to the server, as its screens see it. */
export const OnlineLobbyConnectionStatus = {
  disconnected: "disconnected",
  connecting: "connecting",
  connected: "connected",
  failed: "failed",
} as const;
export type OnlineLobbyConnectionStatus = (typeof OnlineLobbyConnectionStatus)[keyof typeof OnlineLobbyConnectionStatus];
