/** Where a room stands; `idle` is what the app makes of an absent or unknown status. */
export const OnlineLobbyRoomStatus = {
  idle: "idle",
  waitingPlayers: "waitingPlayers",
  readyToStart: "readyToStart",
  startingMatch: "startingMatch",
  matchStarted: "matchStarted",
} as const;
export type OnlineLobbyRoomStatus = (typeof OnlineLobbyRoomStatus)[keyof typeof OnlineLobbyRoomStatus];
