import fs from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyReply } from "fastify";
import fastifyPlugin from "fastify-plugin";
import "./server_decorations";

const pagesDirectory = path.resolve(import.meta.dirname, "../web/pages");
const pages = ["privacy-policy.html", "account-deletion.html"];

/** The built web app, the two public pages the app links to, and the health probe. */
export const webAppPlugin = fastifyPlugin(
  async (app) => {
    const directory = app.settings.webAppDirectory;
    const built = fs.existsSync(path.join(directory, "index.html"));
    if (built) {
      await app.register(fastifyStatic, { root: directory, prefix: "/", index: false, wildcard: true });
    } else {
      app.log.warn({ directory }, "no web app build found; only the API and the WebSocket are served");
    }
    app.decorate("serveWebAppIndex", (reply: FastifyReply) =>
      built ? reply.sendFile("index.html") : reply.code(503).send({ message: "Aplicativo web nao compilado." }),
    );

    for (const page of pages) {
      const html = fs.readFileSync(path.join(pagesDirectory, page), "utf8");
      app.get(`/${page}`, (_request, reply) => reply.type("text/html; charset=utf-8").send(html));
    }

    app.get("/healthz", async () => {
      await app.database.selectFrom("lobby_rooms").select("id").limit(1).execute();
      return { status: "ok" };
    });

    // The app shows a failure's `message` when it is a text; every API answer stays a JSON object.
    await app.register(
      async (api) => {
        api.setNotFoundHandler((_request, reply) =>
          reply.code(404).send({ message: "Recurso nao encontrado.", code: "not_found" }),
        );
      },
      { prefix: "/api" },
    );
  },
  { name: "web-app", dependencies: ["settings", "database"] },
);
