import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

/**
 * Ionic's React package and its per-component modules only define things, but
 * do not say so, which keeps all ~90 components in the build. Marked free of
 * side effects, only the components the app renders stay.
 */
const sideEffectFreeModules = [
  /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/,
  /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/,
];

export default defineConfig({
  plugins: [react()],
  base: "./",
  // Bundles go to dist/bundle so they never mix with the public asset tree (assets/cartas, ...).
  build: {
    outDir: "dist",
    assetsDir: "bundle",
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: sideEffectFreeModules.map((test) => ({ test, sideEffects: false })),
      },
    },
  },
});
