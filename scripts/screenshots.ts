// Writes screenshots of every screen to docs/ from a fresh production build: `npm run screenshots`.
import { chromium, type Page } from "@playwright/test";
import { mkdir } from "node:fs/promises";
import { build, preview } from "vite";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";

const phone = { width: 360, height: 740 };
const tablet = { width: 800, height: 1280 };
const port = 4175;

await build({ logLevel: "warn" });
const server = await preview({ preview: { port, strictPort: true, host: "127.0.0.1" } });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

async function openApp(viewport: { width: number; height: number }): Promise<Page> {
  const page = await browser.newPage({ viewport, deviceScaleFactor: 2 });
  await page.clock.install();
  await page.goto(`http://127.0.0.1:${port}/`);
  return page;
}

/** Waits for fonts and every picture, in shadow roots too, so a shot never catches a half-drawn screen. */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i].querySelectorAll("*"))
        if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    return roots.every((root) => [...root.querySelectorAll("img")].every((img) => img.complete));
  });
  const path = `docs/${name}.png`;
  await page.screenshot({ path, animations: "disabled" });
  console.log(path);
}

try {
  await mkdir("docs", { recursive: true });
  const page = await openApp(phone);
  await shot(page, "splash");
  await page.clock.fastForward(2000);
  await page.getByRole("heading", { name: "Select Row" }).waitFor();
  await shot(page, "menu");
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "devloper" }).click();
  await page.getByRole("heading", { name: "About Us" }).waitFor();
  await shot(page, "about");
  await page.close();

  for (const [viewport, name] of [
    [phone, "practice-phone"],
    [tablet, "practice-tablet"],
  ] as const) {
    const practice = await openApp(viewport);
    await practice.clock.fastForward(2000);
    await practice.getByRole("button", { name: "Home Row & shift", exact: true }).click();
    for (const key of ["Shift+KeyA", "s", "d", "f"]) await practice.keyboard.press(key);
    await shot(practice, name);
    await practice.close();
  }

  // The caret under the current cell, where it matters most: on a space.
  const caret = await openApp(phone);
  await caret.clock.fastForward(2000);
  await caret.getByRole("button", { name: "Home Row", exact: true }).click();
  for (const key of ["a", "s", "d", "f"]) await caret.keyboard.press(key);
  await shot(caret, "practice-caret");
  await caret.close();
} finally {
  await browser.close();
  server.httpServer.close();
}
