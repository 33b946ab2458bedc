/*
 * Defines the engine's Vitest project, with separate patterns for tests and benchmarks.
 */
import { defineProject } from "vitest/config";

export default defineProject({
  test: {
    name: "engine",
    include: ["src/**/*_test.ts"],
    benchmark: { include: ["bench/**/*_bench.ts"] },
  },
});
