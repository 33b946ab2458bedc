/*
 * Opens migrated databases for tests that must hold on both SQLite and PostgreSQL. Each open call
 * creates its own temporary directory or asks for a throwaway cluster, connects, migrates and
 * hands back the database with a close that undoes those steps. The caller has to close what it
 * opened.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Kysely } from "kysely";
import { createDatabase } from "../database/create_database";
import type { DatabaseSchema } from "../database/database_schema";
import { migrateDatabase } from "../database/migrate_database";
import { startThrowawayPostgres } from "./throwaway_postgres";

export interface TestDatabase {
  readonly database: Kysely<DatabaseSchema>;
  close(): Promise<void>;
}

/**
 * The engines a repository contract runs on: SQLite always, PostgreSQL when a throwaway cluster starts.
 * `open` answers a migrated database, or the reason it has none.
 */
export const testDatabaseEngines: readonly { readonly name: string; open(): Promise<TestDatabase | string> }[] = [
  {
    name: "SQLite",
    async open() {
      const directory = fs.mkdtempSync(path.join(os.tmpdir(), "zandoro-sqlite-"));
      const database = createDatabase({ databaseUrl: undefined, sqliteFile: path.join(directory, "contract.sqlite") });
      await migrateDatabase(database);
      return {
        database,
        close: async () => {
          // The connection goes first, so the file is no longer open when its directory is
          // deleted.
          await database.destroy();
          fs.rmSync(directory, { recursive: true, force: true });
        },
      };
    },
  },
  {
    name: "PostgreSQL",
    async open() {
      const cluster = await startThrowawayPostgres();
      // A string is the reason no cluster could be started, and it goes to the caller as it is.
      if (typeof cluster === "string") return cluster;
      const database = createDatabase({ databaseUrl: cluster.url, sqliteFile: "" });
      await migrateDatabase(database);
      return {
        database,
        close: async () => {
          // Connections end before the cluster they lead to is stopped.
          await database.destroy();
          cluster.stop();
        },
      };
    },
  },
];
