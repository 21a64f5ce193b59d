/**
 * The practice as Chromium paints it, pixel for pixel, after a fixed run of keys on four screens,
 * against the pictures in e2e/goldens/. The page's clock stands still between keys and moves half a
 * second after each, so the figures are the same on every run; animations are off and the text
 * caret hidden.
 *
 * After an intended change of the drawing, build and write the pictures again in one command, and
 * look at them before committing them:
 *
 *   KEYGLIDE_UPDATE_GOLDENS=1 npm run test:e2e -- e2e/goldens.e2e.ts
 *
 * (On a build made already: KEYGLIDE_UPDATE_GOLDENS=1 npx playwright test e2e/goldens.e2e.ts.) The
 * practice ships no fonts, so the pictures hold the system fonts of the machine that wrote them; on
 * one with other fonts they differ, and are written there again.
 *
 * A failing run leaves the shot it took and where it differs in the test's output folder.
 */
import { expect, test, type Page } from "@playwright/test";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { openMenu, openPractice } from "./app";
import { screenDifferences } from "./screen-difference";

const goldens = join(import.meta.dirname, "goldens");
const updating = process.env.KEYGLIDE_UPDATE_GOLDENS === "1";

interface Screen {
  readonly name: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly scale: number;
}

const screens: readonly Screen[] = [
  { name: "phone-360x740", viewport: { width: 360, height: 740 }, scale: 2 },
  { name: "phone-412x915", viewport: { width: 412, height: 915 }, scale: 2.625 },
  { name: "tablet-800x1280", viewport: { width: 800, height: 1280 }, scale: 2 },
  { name: "landscape-740x360", viewport: { width: 740, height: 360 }, scale: 2 },
];

/** A capital, two right keys and a wrong one: lit keys, a hand, every cell state and the figures. */
const keys = ["Shift+KeyA", "s", "x", "f"];

/**
 * Shots of the page until two in a row are the same: the worker draws the canvas in its own time,
 * which the page's stopped clock does not hold back.
 */
async function steadyShot(page: Page): Promise<Buffer> {
  const shoot = () => page.screenshot({ animations: "disabled", caret: "hide" });
  let last = await shoot();
  for (let tries = 0; tries < 20; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await shoot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error("the practice never stood still");
}

for (const { name, viewport, scale } of screens) {
  test.describe(name, () => {
    test.use({ viewport, deviceScaleFactor: scale });

    test(`the practice after ${keys.join(" ")} looks as it did`, async ({ page }, testInfo) => {
      await page.goto("about:blank");
      await openMenu(page, { pausedClock: true });
      const practice = await openPractice(page, "Home Row & shift");
      await page.mouse.move(0, 0);
      await page.evaluate(() => document.fonts.ready);
      for (const key of keys) {
        await page.keyboard.press(key);
        await page.clock.runFor(500);
      }
      // The figures of four keys half a second apart, written once their frame was drawn.
      await expect(practice.locator(".values .shown .stat")).toHaveText(["3", "1", "50%", "4WPM"]);
      const shot = await steadyShot(page);
      const golden = join(goldens, `${name}.png`);
      if (updating) {
        mkdirSync(goldens, { recursive: true });
        writeFileSync(golden, shot);
        return;
      }
      expect(existsSync(golden), `${golden} is missing: write it with KEYGLIDE_UPDATE_GOLDENS=1`).toBe(true);
      const differences = await screenDifferences(shot, golden);
      if (differences !== "size differs" && differences.length === 0) return;
      writeFileSync(testInfo.outputPath(`${name}.png`), shot);
      const found =
        differences === "size differs"
          ? "the shot and the golden differ in size"
          : differences
              .map(
                ({ pixels, maxLevels, box: [left, top, right, bottom] }) =>
                  `x ${left}–${right}, y ${top}–${bottom}: ${pixels} pixels, up to ${maxLevels} levels`,
              )
              .join("\n");
      expect(found, `differs from ${golden}; the shot is in ${testInfo.outputDir}`).toBe("");
    });
  });
}
