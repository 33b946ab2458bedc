import Fastify, { type FastifyInstance } from "fastify";
import { accountsPlugin, type AccountsPluginOptions } from "../features/accounts/accounts_plugin";
import { walletPlugin } from "../features/wallet/wallet_plugin";
import type { ServerSettings } from "../settings/server_settings";
import { databasePlugin } from "./database_plugin";
import { settingsPlugin } from "./settings_plugin";
import { webAppPlugin } from "./web_app_plugin";
import { websocketPlugin } from "./websocket_plugin";

/** Builds the whole server, plugins in their order; the caller listens and closes it. */
export async function buildServerApp(
  settings: ServerSettings,
  features: { readonly accounts?: AccountsPluginOptions } = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: { level: settings.logLevel, redact: ["req.headers.authorization", "req.headers.cookie"] },
    bodyLimit: 2 * 1024 * 1024,
  });
  await app.register(settingsPlugin, { settings });
  await app.register(databasePlugin);
  await app.register(webAppPlugin);
  await app.register(websocketPlugin);
  await app.register(walletPlugin, { now: features.accounts?.now });
  await app.register(accountsPlugin, features.accounts ?? {});
  await app.ready();
  return app;
}
