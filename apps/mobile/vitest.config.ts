import { defineProject } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineProject({
  plugins: [react()],
  test: {
    name: "mobile",
    environment: "jsdom",
    include: ["src/**/*_test.{ts,tsx}"],
  },
});
