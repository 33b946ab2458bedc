/** Where a room stands; anything the server sends that is not one of the known texts is `idle`. */
export const OnlineLobbyRoomStatus = {
  idle: "idle",
  waitingPlayers: "waitingPlayers",
  readyToStart: "readyToStart",
  startingMatch: "startingMatch",
  matchStarted: "matchStarted",
} as const;
export type OnlineLobbyRoomStatus = (typeof OnlineLobbyRoomStatus)[keyof typeof OnlineLobbyRoomStatus];
