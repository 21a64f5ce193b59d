import { defineConfig } from "vitest/config";
import { installableApp } from "./pwa.config.js";

// A relative base lets the build run from any path and inside the native shells.
// Our own static files live under assets/, so Vite's hashed bundles go elsewhere.
export default defineConfig({
  base: "./",
  publicDir: "public",
  build: { assetsDir: "bundle", target: "es2022" },
  plugins: [installableApp()],
  test: { include: ["src/**/*.test.ts", "scripts/**/*.test.ts"], environment: "node" },
});
