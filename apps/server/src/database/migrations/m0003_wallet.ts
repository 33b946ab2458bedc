/*
 * Creates the tables behind coin balances: the current balance per account, the ledger of changes,
 * the stakes held for matches and the reward events already seen. Amounts are whole minor units in
 * bigint columns, so no fractions are stored. Uniqueness lives in the keys, which make a repeated
 * ledger entry, escrow or reward event fail to insert a second time. The accounts table must
 * already exist, as all of these but the escrows refer to it.
 */
import { sql, type Kysely } from "kysely";

// Frozen once landed: later changes go in a new migration.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // The account is the key, so each has at most one wallet. The check makes the database reject an
  // update that would take the balance below zero: spending 50 from 30 fails as a statement
  // instead of storing -20.
  await db.schema
    .createTable("wallets")
    .addColumn("account_id", "text", (column) => column.primaryKey().references("accounts.id").onDelete("cascade"))
    .addColumn("balance_minor_units", "bigint", (column) => column.notNull().check(sqlNonNegative("balance_minor_units")))
    .addColumn("rewarded_ads_completed_count", "integer", (column) => column.notNull())
    .addColumn("rewarded_ads_progress_views", "integer", (column) => column.notNull())
    .execute();
  // Append-only: every change of a balance is one row, keyed so that a repeated event adds nothing.
  await db.schema
    .createTable("wallet_ledger")
    .addColumn("id", "text", (column) => column.primaryKey())
    .addColumn("account_id", "text", (column) => column.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("kind", "text", (column) => column.notNull())
    .addColumn("reference", "text", (column) => column.notNull())
    .addColumn("amount_minor_units", "bigint", (column) => column.notNull())
    .addColumn("created_at", "text", (column) => column.notNull())
    .addUniqueConstraint("wallet_ledger_once", ["account_id", "kind", "reference"])
    .execute();
  // Stakes held for a running match; not tied to the account row, so a deleted loser's share still pays the winners.
  await db.schema
    .createTable("wallet_escrows")
    .addColumn("match_id", "text", (column) => column.notNull())
    .addColumn("account_id", "text", (column) => column.notNull())
    .addColumn("amount_minor_units", "bigint", (column) => column.notNull().check(sqlNonNegative("amount_minor_units")))
    .addColumn("status", "text", (column) => column.notNull())
    .addPrimaryKeyConstraint("wallet_escrows_pk", ["match_id", "account_id"])
    .execute();
  // The primary key starts with the match, so it cannot serve a search by status; this index finds
  // the escrows in one status, ordered by match.
  await db.schema.createIndex("wallet_escrows_status").on("wallet_escrows").columns(["status", "match_id"]).execute();
  // The event id alone is the key, so an event counts once across all accounts, not once per
  // account.
  await db.schema
    .createTable("wallet_reward_events")
    .addColumn("event_id", "text", (column) => column.primaryKey())
    .addColumn("account_id", "text", (column) => column.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("created_at", "text", (column) => column.notNull())
    .execute();
  // Account first, then time, so one account's events within a period can be read as a single
  // range of the index.
  await db.schema
    .createIndex("wallet_reward_events_account")
    .on("wallet_reward_events")
    .columns(["account_id", "created_at"])
    .execute();
}

/**
 * `sql.ref` quotes the name as a column identifier; passing it as an ordinary value would bind a
 * parameter and compare that text instead of the column. Zero passes the check and -1 does not.
 * Ledger amounts do not use it, so an entry there can be negative.
 */
function sqlNonNegative(column: string) {
  return sql`${sql.ref(column)} >= 0`;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  // None of these refer to one another, only to `accounts`, which the earlier migration's `down`
  // drops after this one has run.
  for (const table of ["wallet_reward_events", "wallet_escrows", "wallet_ledger", "wallets"]) {
    await db.schema.dropTable(table).execute();
  }
}
