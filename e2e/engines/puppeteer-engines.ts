import { execFileSync } from "node:child_process";
import puppeteer, { type Browser, type KeyInput, type Page } from "puppeteer-core";
import { chromiumArgs, chromiumPath } from "../chromium";
import type { Engine, EngineDriver } from "./driver";
import { installLine, onPath } from "./installed";

/** Drives one page of a browser that puppeteer-core started from the machine's own binary. */
async function pageDriver(
  browser: Browser,
  viewport: { width: number; height: number },
): Promise<EngineDriver> {
  const page: Page = await browser.newPage();
  await page.setViewport(viewport);
  return {
    goto: async (url) => void (await page.goto(url, { waitUntil: "domcontentloaded" })),
    evaluate: (fn, ...args) => page.evaluate(fn as (...args: unknown[]) => unknown, ...args) as never,
    press: async (key, { shift = false } = {}) => {
      if (shift) await page.keyboard.down("Shift");
      await page.keyboard.press(key as KeyInput);
      if (shift) await page.keyboard.up("Shift");
    },
    clickAt: (x, y) => page.mouse.click(x, y),
    back: async () => void (await page.goBack()),
    screenshot: () => page.screenshot(),
    close: () => browser.close(),
  };
}

/** Why no Chromium can be driven (none on PATH, or a CHROMIUM_PATH that names no program), if so. */
function chromiumLacking(): string | undefined {
  try {
    chromiumPath();
    return undefined;
  } catch (error) {
    return (error as Error).message;
  }
}

export const chromiumEngine: Engine = {
  name: "chromium",
  missing: chromiumLacking,
  launch: async (viewport) => {
    const browser = await puppeteer.launch({
      browser: "chrome",
      executablePath: chromiumPath(),
      headless: true,
      // Chromium refuses its sandbox to root; anyone else keeps it.
      args: [...chromiumArgs, ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
    });
    return pageDriver(browser, viewport);
  },
};

const firefoxPath = () => process.env.FIREFOX_PATH || onPath("firefox-esr", "firefox");

/**
 * The oldest Firefox whose WebDriver BiDi takes every command puppeteer-core sends: Firefox ESR 140
 * answers "emulation.setScreenOrientationOverride: unknown command", ESR 153 runs the journey.
 */
const minimumFirefox = 153;

/** Why this machine's Firefox cannot run the journey (none, or one too old), if so. */
function firefoxLacking(): string | undefined {
  const path = firefoxPath();
  if (!path) return installLine("firefox-esr");
  let version: string;
  try {
    version = execFileSync(path, ["--version"], { encoding: "utf8" }).trim();
  } catch {
    return `${path} does not tell its version (--version): install firefox-esr (apt-get install firefox-esr)`;
  }
  const major = Number(/(\d+)\.\d+/.exec(version)?.[1]);
  if (major >= minimumFirefox) return undefined;
  return (
    `${version} (${path}) is too old for the journey, which needs Firefox ESR ${minimumFirefox} or later: ` +
    "upgrade it (apt-get update && apt-get install --only-upgrade firefox-esr) or set FIREFOX_PATH to a newer one"
  );
}

export const firefoxEngine: Engine = {
  name: "firefox",
  missing: firefoxLacking,
  launch: async (viewport) => {
    const browser = await puppeteer.launch({
      browser: "firefox",
      executablePath: firefoxPath(),
      headless: true,
      // Web Audio runs against a mock output, so the error sound plays with no sound card.
      extraPrefsFirefox: { "media.cubeb.force_mock_context": true },
    });
    return pageDriver(browser, viewport);
  },
};
