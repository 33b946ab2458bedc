/*
 * Creates the lobby's rooms and the players seated in them, and drops both again on the way down.
 * A player row belongs to its room by foreign key, which sets the order of the steps in both
 * directions and removes the players when their room is deleted.
 */
import type { Kysely } from "kysely";

// Frozen once landed: later changes go in a new migration.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // Created first because the players table refers to it. `password_hash` and `active_match_id`
  // are the only columns that may be null, so a room can exist without a password or a running
  // match.
  await db.schema
    .createTable("lobby_rooms")
    .addColumn("id", "text", (column) => column.primaryKey())
    .addColumn("name", "text", (column) => column.notNull())
    .addColumn("variant", "text", (column) => column.notNull())
    .addColumn("deck_type", "text", (column) => column.notNull())
    .addColumn("max_players", "integer", (column) => column.notNull())
    .addColumn("best_of", "integer", (column) => column.notNull())
    .addColumn("is_locked", "integer", (column) => column.notNull())
    .addColumn("coin_stake", "integer", (column) => column.notNull())
    .addColumn("password_hash", "text")
    .addColumn("status", "text", (column) => column.notNull())
    .addColumn("active_match_id", "text")
    .addColumn("created_at", "text", (column) => column.notNull())
    .execute();
  // The key is room plus player: the same player cannot appear twice in one room, but may have
  // rows in two different rooms. `seat_order` is not part of any constraint, so the database does
  // not stop two players of a room from sharing a seat number.
  await db.schema
    .createTable("lobby_room_players")
    .addColumn("room_id", "text", (column) => column.notNull().references("lobby_rooms.id").onDelete("cascade"))
    .addColumn("seat_order", "integer", (column) => column.notNull())
    .addColumn("player_id", "text", (column) => column.notNull())
    .addColumn("display_name", "text", (column) => column.notNull())
    .addColumn("avatar_data_url", "text")
    .addColumn("team_id", "text", (column) => column.notNull())
    .addColumn("is_host", "integer", (column) => column.notNull())
    .addColumn("is_ready", "integer", (column) => column.notNull())
    .addPrimaryKeyConstraint("lobby_room_players_pk", ["room_id", "player_id"])
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  // The referring table goes first; PostgreSQL refuses to drop a table that a foreign key still
  // points to.
  await db.schema.dropTable("lobby_room_players").execute();
  await db.schema.dropTable("lobby_rooms").execute();
}
