import { defineConfig } from "vitest/config";

/** The cross-engine journey: one file per engine, run side by side, each with its own browser and server. */
export default defineConfig({
  test: {
    include: ["e2e/engines/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/engines/engines-present.ts"],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
