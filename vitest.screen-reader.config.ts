import { defineConfig } from "vitest/config";

/** The practice driven through a real screen reader: Orca, Firefox ESR, real key presses, under Xvfb. */
export default defineConfig({
  test: {
    include: ["e2e/screen-reader/*.e2e.ts", "e2e/screen-reader/*.test.ts"],
    environment: "node",
    testTimeout: 120_000,
    hookTimeout: 60_000,
    // One desktop at a time: two Orcas speaking at once would slow each other's words.
    fileParallelism: false,
  },
});
