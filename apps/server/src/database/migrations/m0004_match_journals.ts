/*
 * Creates the journal of matches: one row with the setup of each match and one row per command,
 * numbered within the match. Reading a match back means taking its setup and then its commands by
 * rising `sequence`.
 */
import type { Kysely } from "kysely";

// Frozen once landed: later changes go in a new migration.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // `room_id` is deliberately a plain column here, with no foreign key, so deleting a room does
  // not delete its journals. `ended_at` stays null until an end is recorded.
  await db.schema
    .createTable("match_journals")
    .addColumn("match_id", "text", (column) => column.primaryKey())
    .addColumn("room_id", "text", (column) => column.notNull())
    .addColumn("setup", "text", (column) => column.notNull())
    .addColumn("status", "text", (column) => column.notNull())
    .addColumn("started_at", "text", (column) => column.notNull())
    .addColumn("ended_at", "text")
    .execute();
  // Lets journals in a given status be found without scanning all the matches kept.
  await db.schema.createIndex("match_journals_status").on("match_journals").column("status").execute();
  // Two matches may each have a command 7, but a second command 7 in the same match is refused.
  // The same key also gives the commands of one match in order.
  await db.schema
    .createTable("match_journal_commands")
    .addColumn("match_id", "text", (column) => column.notNull().references("match_journals.match_id").onDelete("cascade"))
    .addColumn("sequence", "integer", (column) => column.notNull())
    .addColumn("command", "text", (column) => column.notNull())
    .addColumn("recorded_at", "text", (column) => column.notNull())
    .addPrimaryKeyConstraint("match_journal_commands_pk", ["match_id", "sequence"])
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  // Commands refer to their journal, so they are dropped first.
  await db.schema.dropTable("match_journal_commands").execute();
  await db.schema.dropTable("match_journals").execute();
}
