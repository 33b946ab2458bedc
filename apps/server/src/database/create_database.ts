import fs from "node:fs";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { Kysely, PostgresDialect, SqliteDialect } from "kysely";
import pg from "pg";
import type { DatabaseSchema } from "./database_schema";
import { withStatementCache } from "./sqlite_statement_cache";

export interface DatabaseLocation {
  /** A `postgres://` URL; when absent the SQLite file is used. */
  readonly databaseUrl: string | undefined;
  readonly sqliteFile: string;
}

// The one place that knows the two engines apart: everything past this returns the same plain values.
export function createDatabase(location: DatabaseLocation): Kysely<DatabaseSchema> {
  if (location.databaseUrl !== undefined) {
    // Counts and sums come back as int8; read them as numbers like SQLite does.
    const types = { getTypeParser: (oid: number, format?: string) => (oid === 20 ? Number : pg.types.getTypeParser(oid, format as "text")) };
    return new Kysely<DatabaseSchema>({
      dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: location.databaseUrl, types }) }),
    });
  }
  fs.mkdirSync(path.dirname(location.sqliteFile), { recursive: true });
  const database = new BetterSqlite3(location.sqliteFile);
  database.pragma("journal_mode = WAL");
  database.pragma("synchronous = NORMAL");
  database.pragma("foreign_keys = ON");
  database.pragma("busy_timeout = 5000");
  return new Kysely<DatabaseSchema>({ dialect: new SqliteDialect({ database: withStatementCache(database, 256) }) });
}
