import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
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
 * becomes a chunk of its own, fetched and defined once the start-up gate is on
 * the page (before, they held up its first frame), each in a task of its own as
 * it arrives (the element upgrades in place should a screen draw it earlier).
 */
function ionicComponentsAfterFirstScreen(): Plugin {
  const definerImport = /import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '([^']+)';/g;
  const wrapper = /createReactComponent\('(ion-[a-z-]+)', undefined, undefined, (defineCustomElement\$\w+)\)/g;
  const gateModule = fileURLToPath(new URL("./src/core/startup_gate_shown.ts", import.meta.url));
  return {
    name: "zandoro:ionic-components-after-first-screen",
    apply: "build",
    transform: {
      filter: { id: /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler(code) {
        const modules = new Map([...code.matchAll(definerImport)].map(([, definer, module]) => [definer, module]));
        const wrappers = code.replace(wrapper, (call, tag: string, definer: string) => {
          const module = modules.get(definer);
          if (firstScreenComponents.has(tag) || module === undefined) return call;
          // Offline before the files were cached, the element stays as it is; the next start tries again.
          return `createReactComponent('${tag}', undefined, undefined, () => void StartupGateShown$zandoro.whenShown().then(() => import('${module}')).then((module) => module.defineCustomElement(), () => undefined))`;
        });
        return `import { StartupGateShown as StartupGateShown$zandoro } from ${JSON.stringify(gateModule)};\n${wrappers}`;
      },
    },
  };
}

/**
 * The entry only loads the start-up's stages, one `import()` each, so that
 * evaluating them takes a task apiece. The page names every stage's chunks and
 * styles up front, so the browser fetches and compiles them all at once
 * rather than one stage after another.
 */
function startupStagesPreloaded(): Plugin {
  return {
    name: "zandoro:startup-stages-preloaded",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk }) {
        if (bundle === undefined || chunk === undefined) return;
        const scripts = new Set<string>([chunk.fileName]);
        const pending = [...chunk.dynamicImports];
        for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
          const stage = bundle[file];
          if (scripts.has(file) || stage?.type !== "chunk") continue;
          scripts.add(file);
          pending.push(...stage.imports);
        }
        scripts.delete(chunk.fileName);
        const linked = new Set(chunk.viteMetadata?.importedCss);
        const styles = [...scripts].flatMap((file) => {
          const stage = bundle[file];
          return stage?.type === "chunk" ? [...(stage.viteMetadata?.importedCss ?? [])].filter((style) => !linked.has(style)) : [];
        });
        return [
          ...[...scripts].map((file) => ({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: `./${file}` }, injectTo: "head" as const })),
          ...styles.map((file) => ({ tag: "link", attrs: { rel: "stylesheet", crossorigin: true, href: `./${file}` }, injectTo: "head" as const })),
        ];
      },
    },
  };
}

/**
 * `ionicons/icons` is one module of some 1,300 pictures: whichever chunk holds
 * it carries every icon the app draws anywhere, the first download included.
 * Each icon becomes a module of its own, so a chunk carries only its screen's.
 */
function ioniconsOnePerModule(): Plugin {
  const prefix = "\0ionicon:";
  const iconImport = /import\s*\{([^}]*)\}\s*from\s*["']ionicons\/icons["'];?/g;
  let declarations: Promise<Map<string, string>> | undefined;
  return {
    name: "zandoro:ionicons-one-per-module",
    apply: "build",
    transform: {
      filter: { code: /["']ionicons\/icons["']/ },
      handler(code) {
        return code.replace(iconImport, (_statement, names: string) =>
          names
            .split(",")
            .map((name) => name.trim())
            .filter((name) => name !== "")
            .map((name) => `import { ${name} } from "${prefix}${name.split(/\s+as\s+/)[0]}";`)
            .join(" "),
        );
      },
    },
    resolveId: {
      filter: { id: /^\0ionicon:/ },
      handler: (id) => id,
    },
    load: {
      filter: { id: /^\0ionicon:/ },
      async handler(id) {
        const name = id.slice(prefix.length);
        declarations ??= this.resolve("ionicons/icons").then(async (set) => {
          if (set === null) throw new Error("ionicons/icons not found");
          const lines = (await readFile(set.id, "utf8")).split("\n");
          return new Map(lines.flatMap((line) => /^export const (\w+) = /.exec(line)?.slice(1, 2).map((icon) => [icon, line] as const) ?? []));
        });
        const declaration = (await declarations).get(name);
        if (declaration === undefined) throw new Error(`ionicons has no icon "${name}"`);
        return declaration;
      },
    },
  };
}

/**
 * V8 compiles a function the first time it runs, on the main thread. At the table that first time is
 * the first card played: a few dozen milliseconds of compiling on a slow phone, in the frames that show
 * the card. The chunks of the match screen and of the game carry V8's hint to compile every function as
 * the chunk loads: it is prefetched while the start-up gate is on screen.
 */
function matchCodeCompiledOnLoad(): Plugin {
  const matchModule = /[\\/](src[\\/]features[\\/]match|packages[\\/]engine)[\\/]/;
  return {
    name: "zandoro:match-code-compiled-on-load",
    apply: "build",
    generateBundle: {
      // After Vite has put its own preamble at the chunk's top: the hint counts only as the file's first line.
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === "chunk" && file.moduleIds.some((id) => matchModule.test(id))) file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
        }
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
  plugins: [react(), ioniconsOnePerModule(), ionicComponentsAfterFirstScreen(), startupStagesPreloaded(), matchCodeCompiledOnLoad(), installableApp],
  base: "./",
  // Bundles go to dist/bundle so they never mix with the public asset tree (assets/cartas, ...).
  build: {
    outDir: "dist",
    assetsDir: "bundle",
    chunkSizeWarningLimit: 2048,
    // A lazy chunk's scripts are found by the browser as it reads the chunk. Preload links added by each
    // `import()` cost the main thread more at start (one element per chunk, ~60 as Ionic's components load)
    // than they save; the page's own (the start-up stages) and every style sheet stay.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) => (hostType === "html" ? deps : deps.filter((dep) => dep.endsWith(".css"))),
    },
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: sideEffectFreeModules.map((test) => ({ test, sideEffects: false })),
      },
    },
  },
});
