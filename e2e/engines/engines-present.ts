import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Engine } from "./driver";
import { testBuildDir } from "./journey";
import { chromiumEngine, firefoxEngine } from "./puppeteer-engines";
import { webkitEngine } from "./webkit-engine";

const engines: Engine[] = [chromiumEngine, firefoxEngine, webkitEngine];

/**
 * Vitest's global setup: says in one line which engine this machine lacks and what to install; on CI
 * a missing engine fails the run instead, so a green run always means all three engines were driven.
 */
export default function enginesPresent(): void {
  if (!existsSync(join(testBuildDir, "index.html"))) {
    throw new Error(`No test build in ${testBuildDir}: run npm run test:engines, which builds it first`);
  }
  for (const engine of engines) {
    const missing = engine.missing();
    if (!missing) continue;
    if (process.env.CI) throw new Error(`CI drives every engine, and ${engine.name} cannot run: ${missing}`);
    console.log(`Skipping the ${engine.name} journey: ${missing}`);
  }
}
