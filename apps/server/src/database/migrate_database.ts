import type { Kysely } from "kysely";
import { type Migration, Migrator } from "kysely/migration";
import * as lobbyRooms from "./migrations/m0001_lobby_rooms";
import * as accounts from "./migrations/m0002_accounts";
import * as wallet from "./migrations/m0003_wallet";
import * as matchJournals from "./migrations/m0004_match_journals";
import * as friendsAndCommunication from "./migrations/m0005_friends_and_communication";
import * as guestKeys from "./migrations/m0006_guest_keys";
import * as supportStaff from "./migrations/m0007_support_staff";

// Listed here rather than read from a folder, so the same list runs from sources and from a bundle.
// Names sort in the order they must run.
const migrations: Readonly<Record<string, Migration>> = {
  m0001_lobby_rooms: lobbyRooms,
  m0002_accounts: accounts,
  m0003_wallet: wallet,
  m0004_match_journals: matchJournals,
  m0005_friends_and_communication: friendsAndCommunication,
  m0006_guest_keys: guestKeys,
  m0007_support_staff: supportStaff,
};

/** Brings the schema up to date; fails loudly rather than serving on a half-migrated database. */
export async function migrateDatabase<Schema>(database: Kysely<Schema>): Promise<void> {
  const migrator = new Migrator({ db: database, provider: { getMigrations: async () => migrations } });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === "Error");
  if (error !== undefined || failed !== undefined) {
    throw new Error(`database migration ${failed?.migrationName ?? ""} failed`, { cause: error });
  }
}
