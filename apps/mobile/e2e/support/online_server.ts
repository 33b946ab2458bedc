import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { inject } from "vitest";

const repositoryRoot = fileURLToPath(new URL("../../../..", import.meta.url));
const serverEntry = join(repositoryRoot, "apps/server/src/main.ts");

export interface OnlineServer {
  /** The server's address on loopback, ending in "/": it serves the built app and its WebSocket endpoint. */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Starts the real backend as its own process on a free loopback port, over a
 * throwaway SQLite file, serving the app built for this run: the app then finds
 * the WebSocket endpoint on its own origin, as it does in production.
 */
export async function startOnlineServer(environment: Readonly<Record<string, string>> = {}): Promise<OnlineServer> {
  const dataDirectory = mkdtempSync(join(tmpdir(), "zandoro-online-"));
  const child = spawn(process.execPath, ["--import", "tsx", serverEntry], {
    cwd: repositoryRoot,
    env: {
      ...process.env,
      HOST: "127.0.0.1",
      PORT: "0",
      LOG_LEVEL: "info",
      SQLITE_FILE: join(dataDirectory, "zandoro.sqlite"),
      WEB_APP_DIR: inject("appDirectory"),
      ...environment,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const errors: string[] = [];
  child.stderr.on("data", (chunk: Buffer) => errors.push(chunk.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    lines.on("line", (line) => {
      const address = /listening at (http:\/\/127\.0\.0\.1:\d+)/i.exec(line)?.[1];
      if (address !== undefined) resolve(`${address}/`);
    });
    child.once("exit", (code) => reject(new Error(`the server stopped (${code}) before listening: ${errors.join("")}`)));
  });
  return {
    url,
    async close() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once("exit", resolve));
        child.kill("SIGTERM");
        await exited;
      }
      rmSync(dataDirectory, { recursive: true, force: true });
    },
  };
}
