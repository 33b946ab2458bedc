/*
 * Sets the lint rules for the whole workspace and enforces its layering through import bans. The
 * recommended JavaScript and TypeScript rules come first, and the later blocks add to or override
 * them for the files their globs match. Packages may not import apps, and domain and application
 * code may not import UI, platform or infrastructure modules.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

/**
 * Order matters: when two blocks set the same rule for a file, the later options replace the
 * earlier ones and are not merged. Both no-restricted-imports blocks work because their globs,
 * packages and apps, do not overlap.
 */
export default tseslint.config(
  { ignores: ["**/node_modules/**", "**/dist/**", "**/android/**", "**/ios/**", "**/e2e-output/**", "**/coverage/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  {
    // Shared packages stay free of any app.
    files: ["packages/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["@zandoro/mobile", "@zandoro/server", "**/apps/**"], message: "packages never import apps" }] },
      ],
    },
  },
  {
    // Domain and application layers hold no UI or platform code; tests may wire real adapters.
    files: ["apps/*/src/**/domain/**/*.{ts,tsx}", "apps/*/src/**/application/**/*.{ts,tsx}"],
    ignores: ["**/*_test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["react", "react/**", "react-dom", "react-dom/**", "@ionic/**", "@capacitor/**", "**/infrastructure/**"],
              message: "domain and application layers stay free of React, Ionic, Capacitor and infrastructure",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["scripts/**/*.{js,mjs}", "**/scripts/**/*.{js,mjs}"],
    languageOptions: { globals: { process: "readonly", console: "readonly", URL: "readonly" } },
  },
);
