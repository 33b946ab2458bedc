import type { EventStream } from "../../../core/network/event_stream";
import type { CreateOnlineRoomRequest } from "../domain/create_online_room_request";
import type { OnlineLobbyRoom } from "@zandoro/protocol";
import type { OnlineLobbyRoomInvite } from "@zandoro/protocol";
import type { OnlineLobbySessionIdentity } from "../domain/online_lobby_session_identity";

/**
 * The lobby's side of the wire. Each request fails with an `Error` whose message
 * is the text to show: the server's, or a fixed one.
 */
export interface OnlineLobbyGateway {
  connect(identity: OnlineLobbySessionIdentity): Promise<void>;
  listRooms(): Promise<readonly OnlineLobbyRoom[]>;
  createRoom(request: CreateOnlineRoomRequest): Promise<OnlineLobbyRoom>;
  joinRoom(roomId: string, password: string | undefined): Promise<OnlineLobbyRoom>;
  acceptRoomInvite(inviteId: string): Promise<OnlineLobbyRoom>;
  declineRoomInvite(inviteId: string): Promise<void>;
  leaveRoom(roomId: string): Promise<void>;
  startMatch(roomId: string): Promise<void>;
  toggleReady(roomId: string, isReady: boolean): Promise<void>;
  invitePlayer(roomId: string, targetPlayerId: string, teamId: string): Promise<void>;
  chooseTeam(roomId: string, teamId: string): Promise<void>;
  removePlayer(roomId: string, targetPlayerId: string): Promise<void>;
  movePlayer(roomId: string, targetPlayerId: string, teamId: string): Promise<void>;
  watchRoomList(): EventStream<readonly OnlineLobbyRoom[]>;
  watchRoomInvites(): EventStream<OnlineLobbyRoomInvite>;
  watchRoom(roomId: string): EventStream<OnlineLobbyRoom>;
  /** Every removal from that room, as its id. */
  watchRoomRemoval(roomId: string): EventStream<string>;
}
