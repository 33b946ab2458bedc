/*
 * Runs the repository against each listed database engine, with real tables and constraints. An
 * engine that cannot be opened gives a text reason instead of a database, and its test is skipped
 * with that reason. The single test is one long sequence on shared rows: later steps, above all
 * the final delete, rely on what the earlier ones stored.
 */
import type { Kysely } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type TestDatabase, testDatabaseEngines } from "../../testing/test_databases";
import { WalletService } from "../wallet/wallet_service";
import { readWalletSettings } from "../wallet/wallet_settings";
import type { WalletTables } from "../wallet/wallet_tables";
import { AccountRepository, type AccountRow } from "./account_repository";
import type { AccountTables } from "./account_tables";

/**
 * The base row for the whole sequence; the colliding accounts are copies of it with some unique
 * columns changed.
 */
const account: AccountRow = {
  id: "acc_1",
  public_player_id: "player_1",
  email: "ana@b.co",
  email_verified: 0,
  display_name: "Ana",
  avatar_data_url: null,
  password_hash: "scrypt$1024$8$1$c2FsdA==$aGFzaA==",
  google_subject: null,
  created_at: "2026-12-20T12:00:00.000Z",
};

describe.each(testDatabaseEngines)("account repository on $name", (engine) => {
  let opened: TestDatabase | string;
  // Opening may take up to 60 seconds before the hook fails.
  beforeAll(async () => {
    opened = await engine.open();
    if (typeof opened === "string") console.warn(`Skipping the ${engine.name} account repository: ${opened}`);
  }, 60_000);
  afterAll(async () => {
    // The optional call covers an open that threw, which leaves the variable unset.
    if (typeof opened !== "string") await opened?.close();
  });

  it("keeps ids and e-mails unique, spends code attempts down to none, and deletes an account with all it owns", async (context) => {
    if (typeof opened === "string") return context.skip(opened);
    // The cast gives one connection both sets of tables, since the wallet service works on the
    // same database.
    const database = opened.database as unknown as Kysely<AccountTables & WalletTables>;
    const accounts = new AccountRepository(database);
    await accounts.insert(account);
    // This copy repeats only the public player id and the next one only the e-mail, so each
    // rejection proves one unique column.
    await expect(accounts.insert({ ...account, id: "acc_2", email: "other@b.co" })).rejects.toThrow();
    await expect(accounts.insert({ ...account, id: "acc_2", public_player_id: "player_2" })).rejects.toThrow();
    expect(await accounts.isPublicPlayerIdTaken("player_1")).toBe(true);
    expect(await accounts.findByEmail("ana@b.co")).toEqual(account);

    const code = { account_id: "acc_1", code_hash: "h1", expires_at: "x", attempts_left: 2, sent_at: "s1" };
    await accounts.saveEmailCode(code);
    await accounts.saveEmailCode({ ...code, code_hash: "h2", sent_at: "s2" });
    // The second save replaced the first row: h2 and s2 are found, not a second code beside h1.
    expect(await accounts.findEmailCode("acc_1")).toEqual({ ...code, code_hash: "h2", sent_at: "s2" });
    // The code was saved with two attempts, so the third call finds none to spend.
    expect([
      await accounts.spendEmailCodeAttempt("acc_1"),
      await accounts.spendEmailCodeAttempt("acc_1"),
      await accounts.spendEmailCodeAttempt("acc_1"),
    ]).toEqual([true, true, false]);

    await accounts.insertSession({ tokenHash: "t1", accountId: "acc_1", createdAt: "c", expiresAt: "e1" });
    await accounts.extendSession("t1", "e2");
    expect(await accounts.findSession("t1")).toMatchObject({ account_id: "acc_1", expires_at: "e2" });
    await accounts.insertPasswordReset({ tokenHash: "r1", accountId: "acc_1", expiresAt: "e" });
    const wallet = new WalletService(database, readWalletSettings({}));
    await wallet.open("acc_1");
    // Puts 300 minor units into a match before the delete, so the last check has a held share to
    // find.
    await wallet.escrowMatchStakes("m1", [{ accountId: "acc_1", amountMinorUnits: 300 }]);

    await accounts.delete("acc_1");
    for (const table of ["accounts", "account_sessions", "account_email_codes", "account_password_resets", "wallets", "wallet_ledger"] as const) {
      // The table name is passed as the message, so a failure tells which table kept rows.
      expect(await database.selectFrom(table).selectAll().execute(), table).toEqual([]);
    }
    // The share a deleted player put into a running match stays there for the winners.
    expect(await wallet.heldMatchIds()).toEqual(["m1"]);
  });
});
