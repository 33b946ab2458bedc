/**
 * Names the lobby's two identity modes; on the wire `loggedIn` becomes "logged_in".
 */
export const OnlineLobbyAuthMode = {
  guest: "guest",
  loggedIn: "loggedIn",
} as const;
export type OnlineLobbyAuthMode = (typeof OnlineLobbyAuthMode)[keyof typeof OnlineLobbyAuthMode];
