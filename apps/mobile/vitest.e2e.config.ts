import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: the built app served on loopback, driven in the system Chromium.
export default defineConfig({
  test: {
    name: "mobile-e2e",
    environment: "node",
    include: ["e2e/**/*_e2e.ts"],
    globalSetup: ["e2e/support/e2e_global_setup.ts"],
    // Each file drives several Chromium pages (four phones in a room): running one file per core starved
    // page loads past their waits, so at most half the cores run browser files at once.
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
