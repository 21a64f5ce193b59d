/**
 * `npx tsx bench/compare-screens.ts <build A> <build B> <out>`: screenshots the practice of two builds
 * (`npx vite build --outDir …`) in the same states, at every screen size the practice is checked at,
 * and lists every pixel that differs: where (its bounding box and the part of the screen under it),
 * how many pixels and by how many levels. The shots and crops of each difference go to <out>.
 */
import { chromium, type Browser, type Page } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import sharp from "sharp";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";
import { screenDifferences } from "../e2e/screen-difference";
import { startStaticServer } from "../e2e/static-server";

interface Shot {
  readonly name: string;
  readonly viewport: { width: number; height: number };
  readonly scale: number;
  readonly lesson: string;
  readonly keys: readonly string[];
  /**
   * Left out, it counts as "none" in takeShots, so just the last state is drawn with forced
   * colours.
   */
  readonly forcedColors?: boolean;
}

const typed = ["Shift+KeyA", "s", "x", "f"];
/**
 * Each name becomes the PNG's file name in both builds' folders and the prefix of its crops, so it
 * must be unique: a second shot of the same name would overwrite the first.
 */
const shots: readonly Shot[] = [
  { name: "phone", viewport: { width: 360, height: 740 }, scale: 2, lesson: "Home Row & shift", keys: typed },
  {
    name: "phone-3x",
    viewport: { width: 412, height: 915 },
    scale: 3,
    lesson: "Top Row & shift",
    keys: ["Shift+KeyI"],
  },
  { name: "bench", viewport: { width: 412, height: 915 }, scale: 1, lesson: "Home Row & shift", keys: typed },
  {
    name: "tablet",
    viewport: { width: 800, height: 1280 },
    scale: 2,
    lesson: "Home Row & shift",
    keys: typed,
  },
  { name: "wide", viewport: { width: 1280, height: 800 }, scale: 1, lesson: "Home Row & shift", keys: typed },
  {
    name: "landscape",
    viewport: { width: 740, height: 360 },
    scale: 2,
    lesson: "Home Row & shift",
    keys: typed,
  },
  {
    name: "zoom-landscape",
    viewport: { width: 370, height: 180 },
    scale: 2,
    lesson: "Home Row",
    keys: ["a"],
  },
  {
    name: "zoom-portrait",
    viewport: { width: 180, height: 370 },
    scale: 2,
    lesson: "Bottom Row",
    keys: ["z"],
  },
  { name: "narrow", viewport: { width: 160, height: 284 }, scale: 2, lesson: "Home Row", keys: ["a"] },
  {
    name: "forced-colours",
    viewport: { width: 360, height: 740 },
    scale: 2,
    lesson: "Home Row",
    keys: ["a", "x"],
    forcedColors: true,
  },
];

/**
 * Serves one build and walks through all the states in turn, leaving `<out>/<name>.png` for main
 * to pair with the other build's shot.
 */
async function takeShots(browser: Browser, build: string, out: string): Promise<void> {
  const server = await startStaticServer(resolve(build));
  try {
    for (const shot of shots) {
      // A context of its own gives each state empty storage, so nothing typed in one shot carries
      // into the next. At scale 2, the 360 × 740 viewport gives a PNG of 720 × 1480 pixels.
      const context = await browser.newContext({
        viewport: shot.viewport,
        deviceScaleFactor: shot.scale,
        serviceWorkers: "block",
        forcedColors: shot.forcedColors ? "active" : "none",
      });
      const page = await context.newPage();
      // The clock has to be in place before the page loads, so that its scripts start from the
      // same time in both builds. The later jump of 2000 ms then fires the timers due by then
      // without a real wait.
      await page.clock.install({ time: new Date("2026-03-02T10:00:00") });
      await page.goto(server.url);
      await page.clock.fastForward(2000);
      await page.getByRole("button", { name: shot.lesson, exact: true }).click();
      // The click leaves the pointer where the lesson's button was; moving it to the corner keeps
      // a hover style there out of the shot.
      await page.mouse.move(0, 0);
      for (const key of shot.keys) await page.keyboard.press(key);
      await settled(page);
      await page.screenshot({ path: join(out, `${shot.name}.png`), animations: "disabled" });
      await context.close();
    }
  } finally {
    await server.close();
  }
}

/** Fonts and pictures loaded and two frames drawn, so a shot never catches a half-drawn screen. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => {
    // querySelectorAll does not look inside shadow roots, so each open root found is appended
    // while the loop runs, and is searched in its turn for roots nested deeper.
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++)
      for (const element of roots[i].querySelectorAll("*"))
        if (element.shadowRoot) roots.push(element.shadowRoot);
    // An image that failed to load is complete too, so a broken picture ends the wait instead of
    // holding it until the timeout.
    return roots.every((root) => [...root.querySelectorAll("img")].every((img) => img.complete));
  });
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}

async function main(): Promise<void> {
  const [buildA, buildB, out] = process.argv.slice(2);
  if (!buildA || !buildB || !out) throw new Error("usage: compare-screens.ts <build A> <build B> <out>");
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    for (const [build, folder] of [
      [buildA, "a"],
      [buildB, "b"],
    ] as const) {
      // Making the subfolder also makes <out> itself, which the crops are later written straight
      // into.
      mkdirSync(join(out, folder), { recursive: true });
      await takeShots(browser, build, join(out, folder));
    }
  } finally {
    await browser.close();
  }
  // From here on only the PNGs on disk are needed, so the browser is already closed.
  for (const { name } of shots) {
    const [a, b] = ["a", "b"].map((folder) => join(out, folder, `${name}.png`));
    const patches = await screenDifferences(a, b);
    // Shots of unequal size have no patches to list or crop, so the run moves on to the next
    // state.
    if (patches === "size differs") {
      console.log(`${name}: the shots differ in size`);
      continue;
    }
    const pixels = patches.reduce((sum, patch) => sum + patch.pixels, 0);
    console.log(`${name}: ${pixels ? `${pixels} pixels differ in ${patches.length} patches` : "identical"}`);
    for (const [i, { pixels, maxLevels, box }] of patches.entries()) {
      // Right and bottom are counted as part of the patch, hence the 17 below: 8 pixels on either
      // side and one for the last column. A patch from x 100 to 109 gives a crop from 92, 26 wide,
      // which ends at 117.
      const [left, top, right, bottom] = box;
      console.log(`  x ${left}–${right}, y ${top}–${bottom}: ${pixels} pixels, up to ${maxLevels} levels`);
      // A little of what lies around the patch, so a crop shows where it is.
      const region = {
        left: Math.max(0, left - 8),
        top: Math.max(0, top - 8),
        width: right - left + 17,
        height: bottom - top + 17,
      };
      for (const [path, folder] of [
        [a, "a"],
        [b, "b"],
      ] as const) {
        const image = sharp(path);
        const { width = 0, height = 0 } = await image.metadata();
        // sharp refuses an area that reaches past the image, so the crop is cut at the right and
        // bottom edges: with left at 700 in a 720-pixel shot, a width of 30 becomes 20. Both shots
        // have the same size here, so the region narrowed for the first fits the second.
        region.width = Math.min(region.width, width - region.left);
        region.height = Math.min(region.height, height - region.top);
        await image.extract(region).toFile(join(out, `${name}-${i}-${folder}.png`));
      }
    }
  }
}

// Differences are only printed; an error thrown in main is what makes the process exit with a
// failure.
await main();
