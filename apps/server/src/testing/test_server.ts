import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { WebSocket } from "ws";
import { type BuildServerOptions, buildServerApp } from "../app/build_server_app";
import { readServerSettings } from "../settings/read_server_settings";
import type { ServerSettings } from "../settings/server_settings";
import { TestClient } from "./test_client";

/** A whole server on a random loopback port over a temporary SQLite file, with real WebSocket clients. */
export class TestServer {
  private readonly clients: TestClient[] = [];

  private constructor(
    public app: FastifyInstance,
    readonly settings: ServerSettings,
    public httpUrl: string,
    private readonly directory: string,
    private readonly options: BuildServerOptions,
  ) {}

  static async start(overrides: Partial<ServerSettings> = {}, options: BuildServerOptions = {}): Promise<TestServer> {
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), "zandoro-server-"));
    const settings: ServerSettings = {
      ...readServerSettings({}),
      port: 0,
      logLevel: "silent",
      sqliteFile: path.join(directory, "test.sqlite"),
      webAppDirectory: path.join(directory, "no-web-app"),
      roomListPushDelayMs: 0,
      ...overrides,
    };
    const app = await buildServerApp(settings, options);
    const address = await app.listen({ host: "127.0.0.1", port: 0 });
    return new TestServer(app, settings, address, directory, options);
  }

  /** Closes the app gracefully and builds it again on the same database file, on a new port. */
  async restart(options: BuildServerOptions = this.options): Promise<void> {
    for (const client of this.clients.splice(0)) client.close();
    await this.app.close();
    this.app = await buildServerApp(this.settings, options);
    this.httpUrl = await this.app.listen({ host: "127.0.0.1", port: 0 });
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
    if (this.app.server.listening) await this.app.close();
    fs.rmSync(this.directory, { recursive: true, force: true });
  }
}
