import type { FastifyReply } from "fastify";
import type { Kysely } from "kysely";
import type { DatabaseSchema } from "../database/database_schema";
import type { AccountIdentityResolver } from "../features/identity/account_identity_resolver";
import type { ConnectionRegistry } from "../realtime/connection_registry";
import type { MessageDispatcher } from "../realtime/message_dispatcher";
import type { ServerSettings } from "../settings/server_settings";

// What the plugins put on the app, in the order they load: settings, database, WebSocket, then features.
declare module "fastify" {
  interface FastifyInstance {
    settings: ServerSettings;
    database: Kysely<DatabaseSchema>;
    connections: ConnectionRegistry;
    messages: MessageDispatcher;
    /** Answers with the web app's index page, or a 503 when no build is there. */
    serveWebAppIndex(reply: FastifyReply): FastifyReply;
    /** Present once the accounts feature is loaded; "auth" is refused without it. */
    accountIdentities?: AccountIdentityResolver;
  }
}
