/** How the player presents himself to the lobby. */
export const OnlineLobbyAuthMode = {
  guest: "guest",
  loggedIn: "loggedIn",
} as const;
export type OnlineLobbyAuthMode = (typeof OnlineLobbyAuthMode)[keyof typeof OnlineLobbyAuthMode];
