import fastifyPlugin from "fastify-plugin";
import { createDatabase } from "../database/create_database";
import { migrateDatabase } from "../database/migrate_database";
import "./server_decorations";

/** Opens the database the settings name, migrates it, and closes it when the app closes. */
export const databasePlugin = fastifyPlugin(
  async (app) => {
    const database = createDatabase(app.settings);
    try {
      await migrateDatabase(database);
    } catch (error) {
      await database.destroy();
      throw error;
    }
    app.decorate("database", database);
    app.addHook("onClose", async () => database.destroy());
  },
  { name: "database", dependencies: ["settings"] },
);
