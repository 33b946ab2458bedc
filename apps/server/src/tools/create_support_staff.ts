import { createDatabase } from "../database/create_database";
import { migrateDatabase } from "../database/migrate_database";
import { PasswordHasher } from "../features/accounts/password_hasher";
import { SupportStaffService } from "../features/support_console/support_staff_service";
import type { SupportStaffTables } from "../features/support_console/support_staff_tables";
import { readServerSettings } from "../settings/read_server_settings";

// Adds a support person to the database the server's settings name, or sets a new password for one:
//   SUPPORT_STAFF_PASSWORD='...' npm run support:add-staff --workspace apps/server -- <name>
// The password comes from the environment, never from the command line, so it stays out of shell histories.
const name = process.argv[2] ?? "";
const password = process.env.SUPPORT_STAFF_PASSWORD ?? "";
if (name === "" || password === "") {
  console.error("usage: SUPPORT_STAFF_PASSWORD=<password> support:add-staff <name>");
  process.exit(2);
}
const settings = readServerSettings();
const database = createDatabase(settings);
try {
  await migrateDatabase(database);
  await new SupportStaffService(database.withTables<SupportStaffTables>(), new PasswordHasher(settings.accounts.scrypt)).save(name, password);
  console.log(`support staff "${name}" saved`);
} finally {
  await database.destroy();
}
