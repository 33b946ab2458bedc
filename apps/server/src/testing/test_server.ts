import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { WebSocket } from "ws";
import { buildServerApp } from "../app/build_server_app";
import { readServerSettings } from "../settings/read_server_settings";
import type { ServerSettings } from "../settings/server_settings";
import { TestClient } from "./test_client";

/** A whole server on a random loopback port over a temporary SQLite file, with real WebSocket clients. */
export class TestServer {
  private readonly clients: TestClient[] = [];

  private constructor(
    readonly app: FastifyInstance,
    readonly settings: ServerSettings,
    readonly httpUrl: string,
    private readonly directory: string,
  ) {}

  static async start(
    overrides: Partial<ServerSettings> = {},
    features: Parameters<typeof buildServerApp>[1] = {},
  ): Promise<TestServer> {
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), "zandoro-server-"));
    const settings: ServerSettings = {
      ...readServerSettings({}),
      port: 0,
      logLevel: "silent",
      sqliteFile: path.join(directory, "test.sqlite"),
      webAppDirectory: path.join(directory, "no-web-app"),
      ...overrides,
    };
    const app = await buildServerApp(settings, features);
    const address = await app.listen({ host: "127.0.0.1", port: 0 });
    return new TestServer(app, settings, address, directory);
  }

  get wsUrl(): string {
    return this.httpUrl.replace(/^http/, "ws") + "/";
  }

  /** Opens a client and waits for the handshake; headers default to none, as the app sends. */
  async connect(headers: Record<string, string> = {}): Promise<TestClient> {
    const client = await TestClient.open(new WebSocket(this.wsUrl, { headers }));
    this.clients.push(client);
    return client;
  }

  async close(): Promise<void> {
    for (const client of this.clients) client.close();
    await this.app.close();
    fs.rmSync(this.directory, { recursive: true, force: true });
  }
}
