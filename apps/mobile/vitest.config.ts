import { defineProject } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineProject({
  plugins: [react()],
  test: {
    name: "mobile",
    // Property runs and rendered pages outlast the 5 s default when the machine is busy.
    testTimeout: 30_000,
    environment: "jsdom",
    include: ["src/**/*_test.{ts,tsx}"],
    // Its ES modules import each other without file extensions, which Node alone cannot resolve.
    server: { deps: { inline: ["@material/material-color-utilities"] } },
  },
});
