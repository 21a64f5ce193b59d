import { expect, test, type Page } from "@playwright/test";
import { record } from "../bench/trace";
import {
  brokenBudgets,
  keyMark,
  meanPerKey,
  workCountCategories,
  workLine,
  workPerKey,
} from "../bench/work-count";
import { workBudgets } from "./work-count-budgets";

/**
 * What a keystroke costs in counted work, against the committed budgets: counts, not times, so the
 * check holds on any machine; the times are `npm run bench`'s. KEYGLIDE_WORK_COUNT_CPU_THROTTLE
 * slows the page's main thread (4 is a phone's), to show that the counts do not move with speed.
 */

const lesson = "Home Row & shift";
/**
 * Three passes over the line "AsDf ;LkJ ", each ending in a wrap. A capital is typed with Shift; a
 * small letter where the line has a capital is that capital without Shift, and "g" a wrong letter.
 */
const passes = ["AsDf ;LkJ ", "asDg ;LkJ ", "AsDf gLkj "];
const throttle = Number(process.env.KEYGLIDE_WORK_COUNT_CPU_THROTTLE ?? 1);

// The budgets hold for this screen, the bench's phone, which shows every key and picture.
test.use({ viewport: { width: 412, height: 915 } });

/**
 * Resolves once everything before it is on screen: each key's frame is drawn before the next key,
 * so no two keys share one and each is counted alone. A frame's main-thread work has begun by the
 * first animation frame; two more leave the compositor time to raster and draw it.
 */
const frameDrawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((drawn) => {
        let frames = 3;
        const next = () => (--frames ? requestAnimationFrame(next) : drawn());
        requestAnimationFrame(next);
      }),
  );

async function type(page: Page, text: string, marked: boolean): Promise<void> {
  for (const char of text) {
    if (marked) await page.evaluate((label) => console.timeStamp(label), keyMark);
    const capital = char >= "A" && char <= "Z";
    if (capital) await page.keyboard.down("Shift");
    await page.keyboard.press(char === " " ? "Space" : char);
    if (capital) await page.keyboard.up("Shift");
    await frameDrawn(page);
  }
}

test("a keystroke's counted work stays within its budgets", async ({ page }) => {
  await page.goto("./");
  // Opened from the keyboard: a pointer left over the page would be hit-tested after every layout.
  await page.getByRole("button", { name: lesson, exact: true }).focus();
  await page.keyboard.press("Enter");
  await page.waitForFunction(() => document.querySelector("kg-level1")?.shadowRoot?.activeElement != null);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  const events = await record(cdp, workCountCategories, async () => {
    // The same keys once unmarked first: the trace's start repaints everything, and each layer
    // shown for the first time is recorded then; the marked keys show only what a key costs.
    await frameDrawn(page);
    for (const pass of passes) await type(page, pass, false);
    for (const pass of passes) await type(page, pass, true);
  });

  const keys = workPerKey(events);
  const figures = meanPerKey(keys);
  console.log(`per key, ${throttle}x CPU: ${workLine(figures)}`);
  expect(keys, "one count per marked key").toHaveLength(passes.join("").length);
  // A key without a frame of its own shares one with another key, and its counts are not its own.
  // Its frame is the painter's: the page draws nothing of a key but, at a wrap, the line's result.
  expect(
    keys.findIndex((key) => key.frames + key.workerCanvasFrames === 0),
    "the first key without a frame of its own",
  ).toBe(-1);
  expect(brokenBudgets(figures, workBudgets), "budgets broken").toEqual([]);
});
