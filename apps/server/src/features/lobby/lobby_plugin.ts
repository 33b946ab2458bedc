/*
 * Builds the single LobbyService from the app's decorations and leads identifications, requests
 * and closed connections to it. Stored rooms are restored once the handlers are in place, and a
 * flush is hooked in before the server closes.
 */
import fastifyPlugin from "fastify-plugin";
import { registerIdentityMessageHandlers } from "../identity/identity_message_handlers";
import { KyselyLobbyRoomRepository } from "./kysely_lobby_room_repository";
import { registerLobbyMessageHandlers } from "./lobby_message_handlers";
import { LobbyService } from "./lobby_service";
import type { RoomMatchLauncher } from "./room_match_launcher";
import "../../app/server_decorations";
import "../wallet/wallet_decorations";

declare module "fastify" {
  interface FastifyInstance {
    lobby: LobbyService;
    /** Runs the matches rooms start; the matches feature decorates it before the lobby loads. */
    roomMatchLauncher?: RoomMatchLauncher;
  }
}

/** Until a match runner is loaded, starting a room's match is refused. */
const noMatchRunner: RoomMatchLauncher = {
  launch: async () => {
    throw new Error("no match runner is loaded");
  },
  // Unlike launching, resuming does not fail without a runner; it only reports that there is no
  // match.
  resume: async () => undefined,
};

/**
 * The fastifyPlugin wrapper avoids a scope of its own, so the lobby decoration is visible outside
 * this plugin.
 */
export const lobbyPlugin = fastifyPlugin(
  async (app) => {
    const lobby = new LobbyService({
      settings: app.settings,
      connections: app.connections,
      repository: new KyselyLobbyRoomRepository(app.database),
      launcher: app.roomMatchLauncher ?? noMatchRunner,
      log: app.log,
      stakeBalances: app.matchStakes,
    });
    app.decorate("lobby", lobby);
    registerIdentityMessageHandlers(app, (connection, identity) => lobby.playerIdentified(connection, identity));
    registerLobbyMessageHandlers(app, lobby);
    app.connections.onClosed((_connection, identity) => {
      // A player may have reconnected before his old connection closes, so he counts as dropped
      // only when his id has no connection left.
      if (identity !== undefined && app.connections.connectionOf(identity.playerId) === undefined) {
        lobby.playerDropped(identity.playerId);
      }
    });
    await lobby.restore();
    app.addHook("preClose", async () => lobby.flush());
  },
  { name: "lobby", dependencies: ["settings", "database", "websocket", "wallet"] },
);
