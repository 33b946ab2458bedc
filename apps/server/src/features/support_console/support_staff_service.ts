/*
 * Keeps support people and their console sessions in two tables. Signing in checks the password
 * and stores a new session, and its token then serves to resume or end that session. The database
 * holds only the token's hash, so each lookup hashes the given token first. Time comes from the
 * injected clock, both for setting an expiry and for testing it.
 */
import type { Kysely } from "kysely";
import type { PasswordHasher } from "../accounts/password_hasher";
import { SecretTokens } from "../accounts/secret_tokens";
import type { SupportStaffTables } from "./support_staff_tables";

export interface StaffSession {
  readonly name: string;
  readonly formToken: string;
}

/**
 * Capitals are refused, not converted: `lia` passes and `Lia` does not.
 */
const namePattern = /^[a-z0-9_.-]{2,32}$/;

/** Support people: made by the command-line tool only, signed in to the console by password. */
export class SupportStaffService {
  constructor(
    private readonly _database: Kysely<SupportStaffTables>,
    private readonly _passwords: PasswordHasher,
    private readonly _now: () => Date = () => new Date(),
    private readonly _sessionLifetimeMs = 12 * 3600_000,
  ) {}

  /** Adds a support person, or gives an existing one a new password. */
  async save(name: string, password: string): Promise<void> {
    if (!namePattern.test(name)) throw new Error("a staff name is 2 to 32 of a-z, 0-9, _ . -");
    if (password.length < 12) throw new Error("a staff password has at least 12 characters");
    const passwordHash = await this._passwords.hash(password);
    // For a name that exists only the hash is replaced. The id stays, so sessions pointing to it
    // still find their person.
    await this._database
      .insertInto("support_staff")
      .values({ id: SecretTokens.newId("staff"), name, password_hash: passwordHash, created_at: this._now().toISOString() })
      .onConflict((conflict) => conflict.column("name").doUpdateSet({ password_hash: passwordHash }))
      .execute();
  }

  /** The new session's cookie value, or undefined for a wrong name or password. */
  async signIn(name: string, password: string): Promise<string | undefined> {
    const staff = await this._database.selectFrom("support_staff").selectAll().where("name", "=", name).executeTakeFirst();
    // An unknown name goes through the hasher as well before it is refused. `staff` is tested
    // again below, so no result of that call can open a session for nobody.
    const valid = staff === undefined ? await this._passwords.verifyNothing(password) : await this._passwords.verify(password, staff.password_hash);
    if (!valid || staff === undefined) return undefined;
    const token = SecretTokens.newToken();
    // The plain token leaves only through the return value. The form token is stored readable
    // because the pages have to print it.
    await this._database
      .insertInto("support_staff_sessions")
      .values({
        token_hash: SecretTokens.hash(token),
        staff_id: staff.id,
        form_token: SecretTokens.newToken(),
        expires_at: new Date(this._now().getTime() + this._sessionLifetimeMs).toISOString(),
      })
      .execute();
    return token;
  }

  async resume(token: string): Promise<StaffSession | undefined> {
    if (token === "") return undefined;
    const row = await this._database
      .selectFrom("support_staff_sessions")
      .innerJoin("support_staff", "support_staff.id", "support_staff_sessions.staff_id")
      .select(["support_staff.name", "support_staff_sessions.form_token", "support_staff_sessions.expires_at"])
      .where("token_hash", "=", SecretTokens.hash(token))
      .executeTakeFirst();
    // Both sides are `toISOString` texts of equal width in UTC, so comparing them as strings
    // compares the times. A session opened at 08:00 with the default lifetime is already refused
    // at exactly 20:00.
    if (row === undefined || row.expires_at <= this._now().toISOString()) return undefined;
    return { name: row.name, formToken: row.form_token };
  }

  async signOut(token: string): Promise<void> {
    // A token with no session deletes no row and raises no error, so signing out twice does no
    // harm.
    await this._database.deleteFrom("support_staff_sessions").where("token_hash", "=", SecretTokens.hash(token)).execute();
  }
}
