import { defineProject } from "vitest/config";

export default defineProject({
  test: {
    name: "server",
    // Property runs and rendered pages outlast the 5 s default when the machine is busy.
    testTimeout: 30_000,
    include: ["src/**/*_test.ts"],
    environment: "node",
  },
});
