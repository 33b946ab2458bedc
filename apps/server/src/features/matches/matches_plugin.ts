import { OfflineAutoplayProfile, OfflineBasicAutoplayPolicy, OfflineMatchReducerEngine } from "@zandoro/engine";
import { MatchMessageType } from "@zandoro/protocol";
import fastifyPlugin from "fastify-plugin";
import "../../app/server_decorations";
import "../wallet/wallet_decorations";
import { MatchJournalRepository } from "./match_journal_repository";
import { MatchService } from "./match_service";
import { matchTimingsOf } from "./match_timings";
import { standInFor } from "./stand_in_for";

declare module "fastify" {
  interface FastifyInstance {
    matches: MatchService;
  }
}

/**
 * Online matches: one runner per started room on the engine, journaled in the database. It loads before
 * the lobby, which starts and resumes its rooms' matches through it; running matches are rebuilt from
 * the journal first, so the lobby finds them when it brings their rooms back.
 */
export const matchesPlugin = fastifyPlugin(
  async (app) => {
    const settings = app.settings;
    const matches = new MatchService({
      engine: new OfflineMatchReducerEngine(),
      bots: new OfflineBasicAutoplayPolicy(OfflineAutoplayProfile.medium),
      // A person who dropped or ran out of time is played by the strongest bot, so his team is not punished for it.
      createStandIn: () => standInFor(OfflineAutoplayProfile.master),
      connections: app.connections,
      journal: new MatchJournalRepository(app.database),
      timings: matchTimingsOf(settings),
      finishedRetentionMs: settings.finishedMatchRetentionMs,
      log: app.log,
      stakes: app.matchStakes,
    });
    app.decorate("matches", matches);
    app.decorate("roomMatchLauncher", matches);
    app.messages.register(MatchMessageType.connectMatch, (connection, message) => matches.connect(connection, message));
    app.messages.register(MatchMessageType.matchAction, (connection, message) => matches.act(connection, message));
    app.addHook("onClose", async () => matches.stop());
    const restored = await matches.restore();
    if (restored > 0) app.log.info({ matches: restored }, "running matches rebuilt from the journal");
  },
  { name: "matches", dependencies: ["database", "websocket", "wallet"] },
);
