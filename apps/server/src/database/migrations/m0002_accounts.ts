/*
 * Creates the accounts with the sessions, email codes and password resets that hang from them,
 * plus a standalone outbox for mail. Deleting an account cascades to its sessions, codes and
 * resets, but leaves its mail rows alone. Later migrations refer to `accounts.id`, so this one has
 * to run before them.
 */
import type { Kysely } from "kysely";

// Frozen once landed: later changes go in a new migration.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // `email` and `google_subject` are unique yet nullable. Both engines treat nulls as distinct in
  // a unique column, so many accounts may lack either one while no two share a value.
  // `public_player_id` is required and unique, separately from the primary key.
  await db.schema
    .createTable("accounts")
    .addColumn("id", "text", (column) => column.primaryKey())
    .addColumn("public_player_id", "text", (column) => column.notNull().unique())
    .addColumn("email", "text", (column) => column.unique())
    .addColumn("email_verified", "integer", (column) => column.notNull())
    .addColumn("display_name", "text", (column) => column.notNull())
    .addColumn("avatar_data_url", "text")
    .addColumn("password_hash", "text")
    .addColumn("google_subject", "text", (column) => column.unique())
    .addColumn("created_at", "text", (column) => column.notNull())
    .execute();
  // Keyed by the token's hash, so a presented token is found by hashing it, and one account may
  // hold several sessions at once.
  await db.schema
    .createTable("account_sessions")
    .addColumn("token_hash", "text", (column) => column.primaryKey())
    .addColumn("account_id", "text", (column) => column.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("created_at", "text", (column) => column.notNull())
    .addColumn("expires_at", "text", (column) => column.notNull())
    .execute();
  // The primary key only helps lookups by token; this serves finding, or cascading the delete of,
  // all sessions of one account.
  await db.schema.createIndex("account_sessions_account").on("account_sessions").column("account_id").execute();
  // The account is itself the key, so there is at most one code per account: issuing another has
  // to replace the row, as a second insert would fail.
  await db.schema
    .createTable("account_email_codes")
    .addColumn("account_id", "text", (column) => column.primaryKey().references("accounts.id").onDelete("cascade"))
    .addColumn("code_hash", "text", (column) => column.notNull())
    .addColumn("expires_at", "text", (column) => column.notNull())
    .addColumn("attempts_left", "integer", (column) => column.notNull())
    .addColumn("sent_at", "text", (column) => column.notNull())
    .execute();
  // Unlike the email codes, keyed by token hash, so one account can have several resets
  // outstanding.
  await db.schema
    .createTable("account_password_resets")
    .addColumn("token_hash", "text", (column) => column.primaryKey())
    .addColumn("account_id", "text", (column) => column.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("expires_at", "text", (column) => column.notNull())
    .execute();
  // The recipient is plain text with no link to an account, so queued mail outlives the account it
  // concerns.
  await db.schema
    .createTable("mail_outbox")
    .addColumn("id", "text", (column) => column.primaryKey())
    .addColumn("recipient", "text", (column) => column.notNull())
    .addColumn("subject", "text", (column) => column.notNull())
    .addColumn("body_text", "text", (column) => column.notNull())
    .addColumn("created_at", "text", (column) => column.notNull())
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  // Tables that refer to `accounts` come before it, since PostgreSQL will not drop a table still
  // referenced.
  for (const table of ["mail_outbox", "account_password_resets", "account_email_codes", "account_sessions", "accounts"]) {
    await db.schema.dropTable(table).execute();
  }
}
