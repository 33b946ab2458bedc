import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";

/**
 * Ionic's React package and its per-component modules only define things, but
 * do not say so, which keeps all ~90 components in the build. Marked free of
 * side effects, only the components the app renders stay.
 */
const sideEffectFreeModules = [
  /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/,
  /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/,
];

/** The Ionic components the first screen draws (the start-up gate, the main entry screen and its dialog frame). */
const firstScreenComponents = new Set(["ion-app", "ion-nav", "ion-content", "ion-button", "ion-spinner"]);

/**
 * Ionic's React package holds every component wrapper in one module, which puts
 * the code of every component the app uses anywhere into the first download,
 * and defines them all at start. Past the first screen's, each component's code
 * becomes a chunk of its own, fetched and defined right after start (the element
 * upgrades in place should a screen draw it earlier).
 */
function ionicComponentsAfterFirstScreen(): Plugin {
  const definerImport = /import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '([^']+)';/g;
  const wrapper = /createReactComponent\('(ion-[a-z-]+)', undefined, undefined, (defineCustomElement\$\w+)\)/g;
  return {
    name: "zandoro:ionic-components-after-first-screen",
    apply: "build",
    transform: {
      filter: { id: /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler(code) {
        const modules = new Map([...code.matchAll(definerImport)].map(([, definer, module]) => [definer, module]));
        return code.replace(wrapper, (call, tag: string, definer: string) => {
          const module = modules.get(definer);
          if (firstScreenComponents.has(tag) || module === undefined) return call;
          return `createReactComponent('${tag}', undefined, undefined, () => void import('${module}').then((module) => module.defineCustomElement()))`;
        });
      },
    },
  };
}

/** Deep purple 900, the status bar colour while the app runs and of the installed app's splash. */
const themeColor = "#4a148c";

/**
 * Installable, and playable offline after the first visit: the service worker
 * precaches the whole build (app shell, chunks, cards, avatars, sounds). Every
 * path is relative, so the app works from whatever folder serves it. A new
 * version installs in the background and is taken at the next start (see
 * `registerAppServiceWorker`), never under a running screen.
 */
const installableApp = VitePWA({
  registerType: "prompt",
  injectRegister: false,
  manifest: {
    name: "Zandoro",
    short_name: "Zandoro",
    description: "Truco Paulista e Mineiro, offline contra bots ou online.",
    lang: "pt-BR",
    display: "standalone",
    orientation: "portrait",
    theme_color: themeColor,
    background_color: "#0a3d26",
    icons: [
      { src: "assets/icons/zandoro_192.png", sizes: "192x192", type: "image/png" },
      { src: "assets/icone_sem%20fundo.png", sizes: "512x512", type: "image/png" },
      { src: "assets/icons/zandoro_maskable_192.png", sizes: "192x192", type: "image/png", purpose: "maskable" },
      { src: "assets/icons/zandoro_maskable_512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  },
  workbox: {
    globPatterns: ["**/*.{js,css,html,webmanifest,png,jpeg,mp3,wav}"],
    // Only the app's own page is served from the cache; other paths on the host (the backend's) stay the network's.
    navigateFallback: null,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  },
});

export default defineConfig({
  plugins: [react(), ionicComponentsAfterFirstScreen(), installableApp],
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
