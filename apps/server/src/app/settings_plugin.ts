/*
 * Puts the given settings object on the app; the database, web-app and websocket plugins name this
 * one as a dependency, so it has to be registered before them.
 */
import fastifyPlugin from "fastify-plugin";
import type { ServerSettings } from "../settings/server_settings";
import "./server_decorations";

export const settingsPlugin = fastifyPlugin<{ settings: ServerSettings }>(
  async (app, { settings }) => {
    app.decorate("settings", settings);
  },
  { name: "settings" },
);
