import js from "@eslint/js";
import tseslint from "typescript-eslint";

/**
 * What each folder may import (docs/architecture.md). Tests and test kits are free to reach across,
 * so they are left out.
 */
function importRule(files, message, group, extra = {}) {
  return {
    files,
    ignores: ["**/*.test.ts", "**/*-test-kit.ts"],
    rules: {
      "@typescript-eslint/no-restricted-imports": ["error", { patterns: [{ group, message, ...extra }] }],
    },
  };
}
const outsideFolders = (...folders) => folders.map((folder) => `**/${folder}/*`);

export default tseslint.config(
  {
    ignores: [
      "dist",
      ".e2e-dist*",
      "node_modules",
      "android",
      "ios",
      "bench/results",
      "test-results",
      "playwright-report",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: {
      globals: { console: "readonly", window: "readonly", document: "readonly", process: "readonly" },
    },
    rules: {
      "@typescript-eslint/naming-convention": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  importRule(
    ["src/practice/model/**"],
    "The practice model runs without a DOM: only model modules, the palette, platform ports and the screen state.",
    [
      "lit",
      "lit/*",
      "**/*.web",
      "**/*.native",
      "../splitValue",
      "../function",
      ...outsideFolders("navigation", "shell", "about"),
      "**/ui/*",
    ],
  ),
  importRule(
    ["src/ui/**"],
    "Widgets fire events (kg-back, kg-close) instead of reaching for the navigation, screens or platform.",
    outsideFolders("navigation", "shell", "practice", "about", "platform"),
  ),
  importRule(
    ["src/platform/**"],
    "The platform layer is adapters only: it imports no widgets, screens or navigation.",
    ["lit", "lit/*", ...outsideFolders("ui", "navigation", "shell", "practice", "about")],
  ),
  importRule(
    ["src/navigation/**"],
    "The navigation stack knows elements only as HTMLElement: no widgets, screens or platform.",
    ["lit", "lit/*", ...outsideFolders("ui", "shell", "practice", "about", "platform")],
  ),
  importRule(
    ["src/shell/**", "src/about/**", "src/practice/*.ts"],
    "Screens are handed their navigator when built: import its types only.",
    outsideFolders("navigation"),
    { allowTypeImports: true },
  ),
  {
    // The app root owns the navigation stack it is handed by the entry.
    files: ["src/shell/main.ts"],
    rules: { "@typescript-eslint/no-restricted-imports": "off" },
  },
);
