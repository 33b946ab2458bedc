/** The entries of a player's menu on the host's room page. */
export const OnlineRoomPlayerAction = {
  moveToTeamA: "moveToTeamA",
  moveToTeamB: "moveToTeamB",
  remove: "remove",
} as const;
export type OnlineRoomPlayerAction = (typeof OnlineRoomPlayerAction)[keyof typeof OnlineRoomPlayerAction];
