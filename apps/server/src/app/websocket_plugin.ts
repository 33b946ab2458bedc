/*
 * Accepts WebSocket connections at `/` and passes their text messages to the dispatcher. An
 * upgrade request first goes through the origin and per-address checks, and only then reaches the
 * socket handler, which registers the connection, puts it under the heartbeat and limits its
 * message rate. The registry ties the two ends together: admission reads the count that the socket
 * handler raises on opening and lowers on close. The registry and dispatcher are also put on the
 * app for other plugins to use.
 */
import fastifyWebsocket from "@fastify/websocket";
import type { FastifyReply, FastifyRequest } from "fastify";
import fastifyPlugin from "fastify-plugin";
import { ConnectionHeartbeat } from "../realtime/connection_heartbeat";
import { InMemoryConnectionRegistry } from "../realtime/in_memory_connection_registry";
import { MessageDispatcher } from "../realtime/message_dispatcher";
import { MessageRateLimiter } from "../realtime/message_rate_limiter";
import { WebSocketClientConnection } from "../realtime/web_socket_client_connection";
import { isOriginAllowed } from "./is_origin_allowed";
import "./server_decorations";

/** Close code of a connection that sent messages faster than the limit allows. */
export const rateLimitCloseCode = 1008;

/**
 * The WebSocket endpoint at `/`: the app opens it with no path, no query and no extra headers, and
 * identifies in its first message. Plain GETs of `/` fall through to the web app.
 */
export const websocketPlugin = fastifyPlugin(
  async (app) => {
    const settings = app.settings;
    const connections = new InMemoryConnectionRegistry();
    const messages = new MessageDispatcher(app.log);
    const heartbeat = new ConnectionHeartbeat(settings.pingIntervalMs);
    // These are the same instances the handlers below hold, so code reading them from the app sees
    // the live connections and shares the one dispatcher.
    app.decorate("connections", connections);
    app.decorate("messages", messages);

    await app.register(fastifyWebsocket, {
      options: { maxPayload: settings.maxFrameBytes },
      // "Going away" tells the app the server is restarting, not that the connection failed.
      preClose(done) {
        for (const client of app.websocketServer.clients) client.close(1001, "server restarting");
        done();
      },
    });
    app.addHook("onReady", async () => heartbeat.start());
    app.addHook("onClose", async () => heartbeat.stop());

    const admitUpgrade = async (request: FastifyRequest, reply: FastifyReply) => {
      // The route serves both kinds of GET, so a plain page request skips the checks and goes on
      // to the index page.
      if (!request.ws) return;
      if (!isOriginAllowed(request.headers.origin, request.headers.host, settings.allowedOrigins)) {
        request.log.warn({ origin: request.headers.origin }, "WebSocket origin refused");
        // Returning the sent reply ends the request in this hook, so the client gets an HTTP 403
        // and the socket handler never runs.
        return reply.code(403).send({ message: "Origem nao permitida." });
      }
      // Counted before this connection is added, hence `>=`: with a cap of 2, counts of 0 and 1
      // pass and a count of 2 is refused. What `request.ip` holds behind a proxy depends on the
      // app's proxy setting.
      if (connections.countAt(request.ip) >= settings.maxConnectionsPerAddress) {
        return reply.code(429).send({ message: "Conexoes demais deste endereco." });
      }
    };

    app.route({
      method: "GET",
      url: "/",
      preValidation: admitUpgrade,
      handler: (_request, reply) => app.serveWebAppIndex(reply),
      wsHandler: (socket, request) => {
        const connection = new WebSocketClientConnection(socket, request.ip);
        // One limiter per socket, so a flood on one connection does not use up the allowance of
        // another, even from the same address.
        const limiter = new MessageRateLimiter(settings.messagesPerSecond, settings.messageBurst);
        connections.add(connection);
        heartbeat.watch(socket);
        // The listeners are attached without awaiting anything first; a message arriving before
        // its listener exists would be lost.
        socket.on("message", (data, isBinary) => {
          // Taken before the frame type is looked at, so binary frames use up the allowance too,
          // although they are otherwise ignored. The message that exceeds the limit is dropped,
          // not dispatched.
          if (!limiter.tryTake()) {
            request.log.warn({ connectionId: connection.id }, "message rate exceeded; closing");
            socket.close(rateLimitCloseCode, "rate limit");
            return;
          }
          if (!isBinary) messages.receive(connection, data.toString());
        });
        // Frees the address's slot; without it, closed sockets would keep counting towards the
        // cap.
        socket.on("close", () => connections.remove(connection));
      },
    });
  },
  { name: "websocket", dependencies: ["settings", "web-app"] },
);
