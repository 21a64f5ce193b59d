import js from "@eslint/js";
import tseslint from "typescript-eslint";

import boundaries from "eslint-plugin-boundaries";

/**
 * What each part of the app may import (docs/architecture.md): an allow-list, so any import that no
 * policy names is refused. The first descriptor that matches a file decides its part.
 */
const parts = [
  { type: "state", pattern: "src/state" },
  { type: "model", pattern: "src/practice/model" },
  { type: "practice", pattern: "src/practice" },
  { type: "about", pattern: "src/about" },
  { type: "shell", pattern: "src/shell" },
  { type: "ui", pattern: "src/ui" },
  { type: "navigation", pattern: "src/navigation" },
  { type: "platform", pattern: "src/platform" },
  { type: "locales", pattern: "src/locales" },
];

/** Files that play a part of their own within a folder. */
const fileKinds = [
  { category: "entry", pattern: ["src/entry.ts", "src/service-worker-entry.ts"] },
  { category: "palette", pattern: "src/palette.ts" },
  { category: "backend", pattern: ["src/platform/*.web.ts", "src/platform/*.native.ts"] },
  { category: "test", pattern: ["src/**/*.test.ts", "src/**/*-test-kit.ts"] },
];

const to = (...types) => ({ to: { element: { types } } });
const external = (...sources) => ({ to: { origin: "external" }, dependency: { source: sources } });
const typesOnly = (...types) => ({ ...to(...types), dependency: { kind: "type" } });
const lit = external("lit", "lit/**");
// Messages are looked up where they are said; the model's words too, since `msg` and `str` need no DOM.
const localize = external("@lit/localize");
const palette = { to: { file: { categories: "palette" } } };
const allow = (type, ...allowed) => ({ from: { element: { type } }, allow: allowed });

const policies = [
  {
    from: { file: { categories: "entry" } },
    allow: [to("shell", "navigation", "platform", "model", "locales"), palette],
  },
  allow("model", to("model", "state", "platform"), palette, localize),
  {
    from: { element: { type: "model" }, file: { categories: "test" } },
    allow: [external("vitest", "fast-check")],
  },
  allow(
    "practice",
    to("practice", "model", "ui", "state", "platform", "locales"),
    palette,
    typesOnly("navigation"),
    lit,
    localize,
  ),
  allow("about", to("about", "ui", "platform"), palette, typesOnly("navigation"), lit, localize),
  allow(
    "shell",
    to("shell", "practice", "model", "about", "ui", "state", "platform", "locales"),
    palette,
    typesOnly("navigation"),
    lit,
    localize,
  ),
  allow("ui", to("ui", "state"), palette, lit, localize),
  allow("navigation", to("navigation")),
  allow("platform", to("platform"), palette, external("@capacitor/**", "workbox-window")),
  allow("locales", to("locales"), localize),
  // The app root owns the navigation stack that the entry hands it.
  { from: { file: { path: "src/shell/main.ts" } }, allow: [to("navigation")] },
  // The model and the screens reach the platform through its ports: only start-up picks backends,
  // and the practice's element turns the browser's key events into its own.
  {
    from: { element: { types: ["model", "practice", "about", "ui"] } },
    disallow: [{ to: { file: { categories: "backend" } } }],
  },
  {
    from: { element: { type: "practice" } },
    allow: [{ to: { file: { path: "src/platform/keyboard.web.ts" } } }],
  },
];

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-named",
      ".e2e-dist*",
      ".bench-dist*",
      "node_modules",
      "android",
      "ios",
      "bench/results",
      "test-results",
      "playwright-report",
    ],
  },
  // The translations' modules are written by lit-localize, with its own lint directives.
  { files: ["src/locales/generated/**"], linterOptions: { reportUnusedDisableDirectives: "off" } },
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
  {
    files: ["src/**/*.ts"],
    // Tests and test kits reach across to what they test; the model's own stay within the model.
    ignores: ["src/**/*.test.ts", "src/**/*-test-kit.ts", "!src/practice/model/**"],
    plugins: { boundaries },
    settings: {
      "boundaries/elements": parts,
      "boundaries/files": fileKinds,
      "import/resolver": { typescript: { project: "tsconfig.json" } },
    },
    rules: {
      "boundaries/dependencies": [
        "error",
        { default: "disallow", checkAllOrigins: true, checkUnknownLocals: true, policies },
      ],
      "boundaries/no-unknown-files": "error",
    },
  },
);
