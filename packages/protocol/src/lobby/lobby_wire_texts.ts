import type { OnlineLobbyAuthMode } from "./online_lobby_auth_mode";
import type { OnlineLobbyDeckType } from "./online_lobby_deck_type";
import type { OnlineLobbyRoomStatus } from "./online_lobby_room_status";

// The one place that spells the lobby's enumerations and message types as they travel.

export const lobbyDeckTypeTexts: Readonly<Record<OnlineLobbyDeckType, string>> = Object.freeze({
  sujo: "sujo",
  limpo: "limpo",
});

/** `idle` has no text of its own: it is any text not listed here. */
export const lobbyRoomStatusTexts: Readonly<Record<Exclude<OnlineLobbyRoomStatus, "idle">, string>> = Object.freeze({
  waitingPlayers: "waiting_players",
  readyToStart: "ready_to_start",
  startingMatch: "starting_match",
  matchStarted: "match_started",
});

export const lobbyAuthModeTexts: Readonly<Record<OnlineLobbyAuthMode, string>> = Object.freeze({
  guest: "guest",
  loggedIn: "logged_in",
});

/** The `type` of each message the app sends to the lobby. */
export const LobbyRequestText = {
  auth: "auth",
  connect: "connect",
  listRooms: "list_rooms",
  createRoom: "create_room",
  joinRoom: "join_room",
  acceptRoomInvite: "accept_room_invite",
  declineRoomInvite: "decline_room_invite",
  leaveRoom: "leave_room",
  startMatch: "start_match",
  toggleReady: "toggle_ready",
  invitePlayer: "invite_player",
  chooseTeam: "choose_team",
  removePlayer: "remove_player",
  movePlayer: "move_player",
} as const;
export type LobbyRequestText = (typeof LobbyRequestText)[keyof typeof LobbyRequestText];

/** The `type` of each message the lobby sends to the app. */
export const LobbyReplyText = {
  authOk: "auth_ok",
  connectOk: "connect_ok",
  roomsSnapshot: "rooms_snapshot",
  roomSnapshot: "room_snapshot",
  roomInvite: "room_invite",
  roomRemoved: "room_removed",
  leaveRoomOk: "leave_room_ok",
  declineRoomInviteOk: "decline_room_invite_ok",
  invitePlayerOk: "invite_player_ok",
  startMatchOk: "start_match_ok",
  matchStarted: "match_started",
  toggleReadyOk: "toggle_ready_ok",
  chooseTeamOk: "choose_team_ok",
  removePlayerOk: "remove_player_ok",
  movePlayerOk: "move_player_ok",
  error: "error",
} as const;
export type LobbyReplyText = (typeof LobbyReplyText)[keyof typeof LobbyReplyText];
