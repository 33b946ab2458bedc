import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  base: "./",
  // Bundles go to dist/bundle so they never mix with the public asset tree (assets/cartas, ...).
  build: { outDir: "dist", assetsDir: "bundle", chunkSizeWarningLimit: 2048 },
});
