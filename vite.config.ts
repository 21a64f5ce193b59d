import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { installableApp } from "./pwa.config.js";

/**
 * The production page's Content-Security-Policy: everything from our own origin, no inline script or
 * style and no eval. Lit's styles are constructed style sheets and its style bindings go through the
 * CSSOM, which the policy allows. The dev server needs inline bits of its own, so it runs without.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "media-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

function securityPolicy(): Plugin {
  return {
    name: "keyglide:content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy },
        injectTo: "head-prepend",
      },
    ],
  };
}

// A relative base lets the build run from any path and inside the native shells.
// Our own static files live under assets/, so Vite's hashed bundles go elsewhere.
const bundleDir = "bundle";

export default defineConfig({
  base: "./",
  build: { assetsDir: bundleDir, target: "es2022" },
  plugins: [securityPolicy(), installableApp(bundleDir)],
  test: {
    include: ["*.test.ts", "src/**/*.test.ts", "scripts/**/*.test.ts", "bench/**/*.test.ts", "e2e/*.test.ts"],
    environment: "node",
    setupFiles: ["vitest.setup.ts"],
  },
});
