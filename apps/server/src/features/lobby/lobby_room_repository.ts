import type { StoredLobbyRoom } from "./stored_lobby_room";

/** Where rooms outlive a restart. */
export interface LobbyRoomRepository {
  /** Writes the room and its players as they are now, replacing what was stored. */
  save(room: StoredLobbyRoom): Promise<void>;
  delete(roomId: string): Promise<void>;
  /** Every stored room, oldest first. */
  loadAll(): Promise<StoredLobbyRoom[]>;
}
