/*
 * Creates the table of support staff and the table of their sessions, and removes both again, with
 * each direction ordered by the foreign key between them.
 */
import type { Kysely } from "kysely";

// Frozen once landed: later changes go in a new migration.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("support_staff")
    .addColumn("id", "text", (column) => column.primaryKey())
    .addColumn("name", "text", (column) => column.notNull().unique())
    .addColumn("password_hash", "text", (column) => column.notNull())
    .addColumn("created_at", "text", (column) => column.notNull())
    .execute();
  // Has to come second, because staff_id references support_staff.id. Deleting a staff row also
  // removes its sessions through the cascade.
  await db.schema
    .createTable("support_staff_sessions")
    .addColumn("token_hash", "text", (column) => column.primaryKey())
    .addColumn("staff_id", "text", (column) => column.notNull().references("support_staff.id").onDelete("cascade"))
    .addColumn("form_token", "text", (column) => column.notNull())
    .addColumn("expires_at", "text", (column) => column.notNull())
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  // The referencing table goes first, so no foreign key is left pointing at a dropped table.
  await db.schema.dropTable("support_staff_sessions").execute();
  await db.schema.dropTable("support_staff").execute();
}
