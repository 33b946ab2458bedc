/*
 * Stores whole lobby rooms in two tables, one row for the room and one for each seated player, and
 * reads them back as the same structure. Saving replaces what is held for the room's id, and a
 * player's index in the array becomes seat_order, from which loading rebuilds the array in order.
 * Saving and deleting each use one transaction, so a room and its players change together. Flags
 * are kept as 1 or 0.
 */
import type { Kysely } from "kysely";
import type { DatabaseSchema } from "../../database/database_schema";
import type { LobbyRoomRepository } from "./lobby_room_repository";
import type { StoredLobbyRoom } from "./stored_lobby_room";

export class KyselyLobbyRoomRepository implements LobbyRoomRepository {
  constructor(private readonly database: Kysely<DatabaseSchema>) {}

  async save(room: StoredLobbyRoom): Promise<void> {
    const row = {
      id: room.id,
      name: room.name,
      variant: room.variant,
      deck_type: room.deckType,
      max_players: room.maxPlayers,
      best_of: room.bestOf,
      is_locked: room.isLocked ? 1 : 0,
      coin_stake: room.coinStake,
      password_hash: room.passwordHash,
      status: room.status,
      active_match_id: room.activeMatchId,
      created_at: room.createdAt,
    };
    await this.database.transaction().execute(async (transaction) => {
      // The id is the conflict key, so it is left out of the columns that an existing row gets
      // updated with.
      const { id: _id, ...changes } = row;
      await transaction
        .insertInto("lobby_rooms")
        .values(row)
        .onConflict((conflict) => conflict.column("id").doUpdateSet(changes))
        .execute();
      // The seats are rewritten in full; without this delete, players who have left would still be
      // stored.
      await transaction.deleteFrom("lobby_room_players").where("room_id", "=", room.id).execute();
      // A room without players ends here, because an insert needs at least one row. Returning
      // still commits the room and the delete.
      if (room.players.length === 0) return;
      await transaction
        .insertInto("lobby_room_players")
        .values(
          room.players.map((player, seatOrder) => ({
            room_id: room.id,
            seat_order: seatOrder,
            player_id: player.playerId,
            display_name: player.displayName,
            avatar_data_url: player.avatarDataUrl,
            team_id: player.teamId,
            is_host: player.isHost ? 1 : 0,
            is_ready: player.isReady ? 1 : 0,
          })),
        )
        .execute();
    });
  }

  async delete(roomId: string): Promise<void> {
    await this.database.transaction().execute(async (transaction) => {
      // Players go first because their rows refer to the room by room_id.
      await transaction.deleteFrom("lobby_room_players").where("room_id", "=", roomId).execute();
      await transaction.deleteFrom("lobby_rooms").where("id", "=", roomId).execute();
    });
  }

  async loadAll(): Promise<StoredLobbyRoom[]> {
    const rooms = await this.database.selectFrom("lobby_rooms").selectAll().orderBy("created_at").orderBy("id").execute();
    const players = await this.database
      .selectFrom("lobby_room_players")
      .selectAll()
      .orderBy("room_id")
      .orderBy("seat_order")
      .execute();
    // Filtering keeps the query's seat order, and a room without player rows gets an empty array.
    // Unknown texts fall back: a variant to "paulista", a deck to "sujo", a team to "teamA".
    return rooms.map((room) => ({
      id: room.id,
      name: room.name,
      variant: room.variant === "mineiro" ? "mineiro" : "paulista",
      deckType: room.deck_type === "limpo" ? "limpo" : "sujo",
      maxPlayers: room.max_players,
      bestOf: room.best_of,
      isLocked: room.is_locked === 1,
      coinStake: room.coin_stake,
      passwordHash: room.password_hash,
      status: readStoredStatus(room.status),
      activeMatchId: room.active_match_id,
      createdAt: room.created_at,
      players: players
        .filter((player) => player.room_id === room.id)
        .map((player) => ({
          playerId: player.player_id,
          displayName: player.display_name,
          avatarDataUrl: player.avatar_data_url,
          teamId: player.team_id === "teamB" ? "teamB" : "teamA",
          isHost: player.is_host === 1,
          isReady: player.is_ready === 1,
        })),
    }));
  }
}

/**
 * Text other than the three listed statuses reads as "waitingPlayers".
 */
function readStoredStatus(status: string): StoredLobbyRoom["status"] {
  return status === "readyToStart" || status === "startingMatch" || status === "matchStarted" ? status : "waitingPlayers";
}
