import { defineProject } from "vitest/config";

export default defineProject({
  test: {
    name: "server",
    include: ["src/**/*_test.ts"],
    environment: "node",
  },
});
