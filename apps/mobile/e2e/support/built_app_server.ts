import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, preview } from "vite";

const appRoot = fileURLToPath(new URL("../..", import.meta.url));

export interface BuiltAppServer {
  /** The app's address on loopback, ending in "/". */
  readonly url: string;
  /** The folder of the built app, for a server that serves it itself. */
  readonly directory: string;
  close(): Promise<void>;
}

/**
 * Builds the app into a folder of its own (so parallel runs never serve each
 * other's half-written build) and serves it on a free loopback port. With
 * `reuseDist` it serves the `dist` already there instead, for quick reruns.
 */
export async function serveBuiltApp({ reuseDist = false } = {}): Promise<BuiltAppServer> {
  const outDir = reuseDist ? join(appRoot, "dist") : mkdtempSync(join(tmpdir(), "zandoro-app-"));
  // Mode "e2e" lets a test fix the offline deals (see fixedTestSeedGenerator).
  if (!reuseDist) await build({ root: appRoot, mode: "e2e", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root: appRoot,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === "string") throw new Error("preview server has no TCP address");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    directory: outDir,
    async close() {
      await server.close();
      if (!reuseDist) rmSync(outDir, { recursive: true, force: true });
    },
  };
}
