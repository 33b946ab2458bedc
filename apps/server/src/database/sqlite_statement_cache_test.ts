/*
 * Runs the statement cache over an in-memory SQLite database and spies on the real prepare, so the
 * recorded texts show which calls reached the database and which were answered from the cache.
 */
import BetterSqlite3 from "better-sqlite3";
import { describe, expect, it, vi } from "vitest";
import { withStatementCache } from "./sqlite_statement_cache";

describe("withStatementCache", () => {
  it("prepares each text once while it stays among the most recent, and the statements still run", () => {
    const database = new BetterSqlite3(":memory:");
    const prepare = vi.spyOn(database, "prepare");
    const cached = withStatementCache(database, 2);
    cached.prepare("create table t (n integer)").run([]);
    const insert = "insert into t (n) values (?)";
    const count = "select count(*) as n from t";

    for (let n = 0; n < 3; n += 1) cached.prepare(insert).run([n]);
    expect(cached.prepare(count).all([])).toEqual([{ n: 3 }]);
    cached.prepare(insert).run([9]);
    // With room for two texts, the count pushed out the create statement, while the four insert
    // runs shared one prepare.
    expect(prepare.mock.calls.map(([sql]) => sql)).toEqual(["create table t (n integer)", insert, count]);

    // A third text pushes out the least recently used one (the count), not the insert just used.
    cached.prepare("select 1").all([]);
    cached.prepare(insert).run([10]);
    // Rows 0, 1, 2, 9 and 10 make five.
    expect(cached.prepare(count).all([])).toEqual([{ n: 5 }]);
    expect(prepare.mock.calls.map(([sql]) => sql).slice(3)).toEqual(["select 1", count]);
    cached.close();
  });
});
