import Fastify, { type FastifyInstance } from "fastify";
import { accountsPlugin, type AccountsPluginOptions } from "../features/accounts/accounts_plugin";
import { walletPlugin, type WalletPluginOptions } from "../features/wallet/wallet_plugin";
import { communicationPlugin } from "../features/communication/communication_plugin";
import { friendsPlugin } from "../features/friends/friends_plugin";
import { supportConsolePlugin } from "../features/support_console/support_console_plugin";
import { lobbyPlugin } from "../features/lobby/lobby_plugin";
import type { RoomMatchLauncher } from "../features/lobby/room_match_launcher";
import type { ServerSettings } from "../settings/server_settings";
import { matchesPlugin } from "../features/matches/matches_plugin";
import { databasePlugin } from "./database_plugin";
import { settingsPlugin } from "./settings_plugin";
import { webAppPlugin } from "./web_app_plugin";
import { websocketPlugin } from "./websocket_plugin";

export interface BuildServerOptions {
  readonly accounts?: AccountsPluginOptions;
  /** The wallet's clock is the accounts' one. */
  readonly wallet?: Omit<WalletPluginOptions, "now">;
  /** Runs the rooms' matches in place of the built-in runner (tests of the lobby alone). */
  readonly roomMatchLauncher?: RoomMatchLauncher;
}

/** Builds the whole server, plugins in their order; the caller listens and closes it. */
export async function buildServerApp(settings: ServerSettings, options: BuildServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: { level: settings.logLevel, redact: ["req.headers.authorization", "req.headers.cookie"] },
    bodyLimit: settings.maxBodyBytes,
    trustProxy: settings.trustProxy,
  });
  await app.register(settingsPlugin, { settings });
  await app.register(databasePlugin);
  await app.register(webAppPlugin);
  await app.register(websocketPlugin);
  await app.register(walletPlugin, { ...options.wallet, now: options.accounts?.now });
  await app.register(accountsPlugin, options.accounts ?? {});
  await app.register(communicationPlugin, { now: options.accounts?.now });
  await app.register(friendsPlugin, { now: options.accounts?.now });
  await app.register(supportConsolePlugin, { now: options.accounts?.now });
  // The lobby starts and resumes its rooms' matches through the launcher, so it loads after the matches.
  if (options.roomMatchLauncher !== undefined) app.decorate("roomMatchLauncher", options.roomMatchLauncher);
  else await app.register(matchesPlugin);
  await app.register(lobbyPlugin);
  await app.ready();
  return app;
}
