/*
 * Turns each account operation into a single Kysely statement over the accounts, their sessions,
 * e-mail codes and password resets. The database handle is the only state, and no transaction is
 * opened here, so a caller that needs several steps to succeed together has to arrange that
 * itself. Lookups give undefined when no row matches, while updates and deletes that match nothing
 * finish quietly. Expiry times are stored and returned but never compared, so judging them is left
 * to the caller.
 */
import type { Kysely, Selectable, Updateable } from "kysely";
import type { AccountEmailCodesTable, AccountsTable, AccountTables } from "./account_tables";

/**
 * The shape a select returns; insert takes the same one, so a new account has to supply every
 * column, nulls included.
 */
export type AccountRow = Selectable<AccountsTable>;
export type EmailCodeRow = Selectable<AccountEmailCodesTable>;

/** The account tables' queries; plain rows in and out, no rules. */
export class AccountRepository {
  constructor(private readonly _database: Kysely<AccountTables>) {}

  findById(id: string): Promise<AccountRow | undefined> {
    return this._database.selectFrom("accounts").selectAll().where("id", "=", id).executeTakeFirst();
  }

  /**
   * Compares the text as given: no trimming or case folding happens here, so callers pass the
   * normalized address.
   */
  findByEmail(email: string): Promise<AccountRow | undefined> {
    return this._database.selectFrom("accounts").selectAll().where("email", "=", email).executeTakeFirst();
  }

  /**
   * Accounts without a Google link hold null in this column, which an equality test never matches.
   */
  findByGoogleSubject(subject: string): Promise<AccountRow | undefined> {
    return this._database.selectFrom("accounts").selectAll().where("google_subject", "=", subject).executeTakeFirst();
  }

  /**
   * The answer can be outdated by the time of an insert, so the insert may still be rejected by
   * the unique column.
   */
  async isPublicPlayerIdTaken(publicPlayerId: string): Promise<boolean> {
    const row = await this._database
      .selectFrom("accounts")
      .select("id")
      .where("public_player_id", "=", publicPlayerId)
      .executeTakeFirst();
    return row !== undefined;
  }

  async insert(account: AccountRow): Promise<void> {
    await this._database.insertInto("accounts").values(account).execute();
  }

  /**
   * Writes just the columns given in changes; an id without a row changes nothing and raises no
   * error.
   */
  async update(id: string, changes: Updateable<AccountsTable>): Promise<void> {
    await this._database.updateTable("accounts").set(changes).where("id", "=", id).execute();
  }

  /** Removes the account; its sessions, codes, resets and wallet go with it. */
  async delete(id: string): Promise<void> {
    // Names no dependent table, so their cleanup rests on the cascades in the schema.
    await this._database.deleteFrom("accounts").where("id", "=", id).execute();
  }

  async insertSession(session: { tokenHash: string; accountId: string; createdAt: string; expiresAt: string }) {
    await this._database
      .insertInto("account_sessions")
      .values({
        token_hash: session.tokenHash,
        account_id: session.accountId,
        created_at: session.createdAt,
        expires_at: session.expiresAt,
      })
      .execute();
  }

  /**
   * Expired sessions are returned too; expires_at is there for the caller to check.
   */
  findSession(tokenHash: string) {
    return this._database
      .selectFrom("account_sessions")
      .selectAll()
      .where("token_hash", "=", tokenHash)
      .executeTakeFirst();
  }

  /**
   * An update and not an upsert, so a session deleted in the meantime stays gone.
   */
  async extendSession(tokenHash: string, expiresAt: string): Promise<void> {
    await this._database
      .updateTable("account_sessions")
      .set({ expires_at: expiresAt })
      .where("token_hash", "=", tokenHash)
      .execute();
  }

  async deleteSession(tokenHash: string): Promise<void> {
    await this._database.deleteFrom("account_sessions").where("token_hash", "=", tokenHash).execute();
  }

  async deleteSessionsOf(accountId: string): Promise<void> {
    await this._database.deleteFrom("account_sessions").where("account_id", "=", accountId).execute();
  }

  /**
   * Keeps one code per account: a second save overwrites the hash, expiry, attempts and send time
   * of the first, so the older code stops matching and the attempts start afresh.
   */
  async saveEmailCode(code: EmailCodeRow): Promise<void> {
    await this._database
      .insertInto("account_email_codes")
      .values(code)
      .onConflict((conflict) =>
        conflict.column("account_id").doUpdateSet({
          code_hash: code.code_hash,
          expires_at: code.expires_at,
          attempts_left: code.attempts_left,
          sent_at: code.sent_at,
        }),
      )
      .execute();
  }

  findEmailCode(accountId: string): Promise<EmailCodeRow | undefined> {
    return this._database
      .selectFrom("account_email_codes")
      .selectAll()
      .where("account_id", "=", accountId)
      .executeTakeFirst();
  }

  /** Spends one attempt unless none is left; gives whether one was spent. */
  async spendEmailCodeAttempt(accountId: string): Promise<boolean> {
    // The check and the decrement are one statement, so two simultaneous tries cannot both spend
    // the last attempt. Starting from 2, the calls give true (1 left), true (0 left), then false,
    // because no row matches any more. An account without a code gives false as well.
    const result = await this._database
      .updateTable("account_email_codes")
      .set((eb) => ({ attempts_left: eb("attempts_left", "-", 1) }))
      .where("account_id", "=", accountId)
      .where("attempts_left", ">", 0)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  async deleteEmailCode(accountId: string): Promise<void> {
    await this._database.deleteFrom("account_email_codes").where("account_id", "=", accountId).execute();
  }

  async insertPasswordReset(reset: { tokenHash: string; accountId: string; expiresAt: string }): Promise<void> {
    await this._database
      .insertInto("account_password_resets")
      .values({ token_hash: reset.tokenHash, account_id: reset.accountId, expires_at: reset.expiresAt })
      .execute();
  }

  findPasswordReset(tokenHash: string) {
    return this._database
      .selectFrom("account_password_resets")
      .selectAll()
      .where("token_hash", "=", tokenHash)
      .executeTakeFirst();
  }

  async deletePasswordResetsOf(accountId: string): Promise<void> {
    await this._database.deleteFrom("account_password_resets").where("account_id", "=", accountId).execute();
  }
}
