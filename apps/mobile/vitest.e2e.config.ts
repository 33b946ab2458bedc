import { defineConfig } from "vitest/config";

// Browser tests: the built app served on loopback, driven in the system Chromium.
export default defineConfig({
  test: {
    name: "mobile-e2e",
    environment: "node",
    include: ["e2e/**/*_e2e.ts"],
    globalSetup: ["e2e/support/e2e_global_setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
