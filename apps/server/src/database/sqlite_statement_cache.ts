import type { SqliteDatabase, SqliteStatement } from "kysely";

/**
 * The SQLite connection Kysely talks to, keeping its most recent prepared statements: Kysely prepares
 * every query anew, and preparing costs about as much as running the small statements a busy server
 * repeats hundreds of times a second (journal appends, room updates). The driver runs one statement at a
 * time and reads results whole, so a cached statement is never in use twice at once.
 */
export function withStatementCache(database: SqliteDatabase, capacity: number): SqliteDatabase {
  const statements = new Map<string, SqliteStatement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sql) {
      const cached = statements.get(sql);
      if (cached !== undefined) {
        // Most recently used last, so the first entry is the one to drop.
        statements.delete(sql);
        statements.set(sql, cached);
        return cached;
      }
      const statement = database.prepare(sql);
      statements.set(sql, statement);
      if (statements.size > capacity) statements.delete(statements.keys().next().value as string);
      return statement;
    },
  };
}
