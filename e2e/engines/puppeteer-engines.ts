import puppeteer, { type Browser, type KeyInput, type Page } from "puppeteer-core";
import { chromiumArgs, chromiumPath } from "../chromium";
import type { Engine, EngineDriver } from "./driver";
import { onPath } from "./installed";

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
    screenshot: async (file) => void (await page.screenshot({ path: file as `${string}.png` })),
    close: () => browser.close(),
  };
}

function chromium(): string | undefined {
  try {
    return chromiumPath();
  } catch {
    return undefined;
  }
}

export const chromiumEngine: Engine = {
  name: "chromium",
  missing: () => (chromium() ? undefined : "chromium"),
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

export const firefoxEngine: Engine = {
  name: "firefox",
  missing: () => (firefoxPath() ? undefined : "firefox-esr"),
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
