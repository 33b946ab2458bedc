import type { TestProject } from "vitest/node";
import { serveBuiltApp } from "./built_app_server";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    appDirectory: string;
  }
}

/**
 * Builds and serves the app once for the whole run; each test file reads the
 * address with `inject("appUrl")`. E2E_SKIP_BUILD=1 serves the `dist` already
 * there (for quick reruns).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const app = await serveBuiltApp({ reuseDist: process.env.E2E_SKIP_BUILD === "1" });
  project.provide("appUrl", app.url);
  project.provide("appDirectory", app.directory);
  return () => app.close();
}
