import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { build, preview } from "vite";

const appRoot = fileURLToPath(new URL("../..", import.meta.url));

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
  }
}

/**
 * Builds the app once for the whole run into a folder of its own (so parallel
 * runs never serve each other's half-written build) and serves it on a free
 * loopback port; each test file reads the address with `inject("appUrl")`.
 * E2E_SKIP_BUILD=1 serves the `dist` already there instead (for quick reruns).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const reuseDist = process.env.E2E_SKIP_BUILD === "1";
  const outDir = reuseDist ? join(appRoot, "dist") : mkdtempSync(join(tmpdir(), "zandoro-e2e-"));
  if (!reuseDist) await build({ root: appRoot, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root: appRoot,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === "string") throw new Error("preview server has no TCP address");
  project.provide("appUrl", `http://127.0.0.1:${address.port}/`);
  return async () => {
    await server.close();
    if (!reuseDist) rmSync(outDir, { recursive: true, force: true });
  };
}
