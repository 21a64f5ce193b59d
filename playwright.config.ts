import { defineConfig } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./e2e/chromium";
import { testServerPort } from "./e2e/free-port";

/**
 * The tests' own build, apart from dist/, so a preview or a build of the checkout may run beside them;
 * KEYGLIDE_TEST_BUILD names another folder for a second run beside the first.
 */
const testBuildDir = process.env.KEYGLIDE_TEST_BUILD ?? ".e2e-dist";
const port = testServerPort();

/** The Chromium to drive; without one, the run stops at once with the one line that says why. */
function chromium(): string {
  try {
    return chromiumPath();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  // The cross-engine journey and the screen-reader test have drivers of their own and run under
  // Vitest (npm run test:engines, npm run test:screen-reader).
  testIgnore: /\/e2e\/(engines|screen-reader)\//,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: "list",
  forbidOnly: Boolean(process.env.CI),
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: "chromium",
    // A service worker would answer requests before page.route sees them; the offline test opts in.
    serviceWorkers: "block",
    launchOptions: { executablePath: chromium(), args: chromiumArgs },
  },
  webServer: {
    // The tests' own static server, the one the other engines and the bench use, on its own port.
    command: `npx tsx e2e/serve.ts ${testBuildDir} ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
  },
});
