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
 * Builds the app once for the whole run and serves `dist` on a free loopback
 * port; each test file reads the address with `inject("appUrl")`.
 * E2E_SKIP_BUILD=1 serves the `dist` already there (for quick reruns).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (process.env.E2E_SKIP_BUILD !== "1") await build({ root: appRoot, logLevel: "warn" });
  const server = await preview({
    root: appRoot,
    logLevel: "warn",
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === "string") throw new Error("preview server has no TCP address");
  project.provide("appUrl", `http://127.0.0.1:${address.port}/`);
  return () => server.close();
}
