import { expect, test, type Browser, type Page } from "@playwright/test";
import sharp from "sharp";
import { openMenu, openPractice } from "./app";

/**
 * The practice's canvas after what takes its drawing away without a resize: the GPU process lost,
 * which loses every canvas's context, and the page moved to a sharper screen, a new device pixel
 * ratio at the same size. Either way the practice must look as a fresh one at the same state.
 */

const viewport = { width: 360, height: 740 };
const keys = ["Shift+KeyA", "s", "x", "f"];

/** Where the canvas is painted: by the worker it is handed to, or by the page, where it cannot be handed over. */
const painters = [
  ["the worker", () => {}],
  [
    "the page",
    () => delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen,
  ],
] as const;

/** A practice of "Home Row & shift" after `keys`, in a page of its own at `scale`. */
async function practiceAfterKeys(browser: Browser, scale: number, painter: () => void = painters[0][1]) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: scale });
  const page = await context.newPage();
  await page.addInitScript(painter);
  // A clock that stands still, so that the speed is the same in every page.
  await openMenu(page, { pausedClock: true });
  const practice = await openPractice(page, "Home Row & shift");
  await page.mouse.move(0, 0);
  for (const key of keys) await page.keyboard.press(key);
  return { page, practice };
}

/**
 * The screen, once the clock has let the page's frames run on; taken by the browser itself, at the
 * device pixel ratio the page has now, which Playwright's own screenshot would set back.
 */
async function shot(page: Page): Promise<Buffer> {
  await page.evaluate(() => document.fonts.ready);
  await page.clock.runFor(100);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { data } = await cdp.send("Page.captureScreenshot", { format: "png" });
    return Buffer.from(data, "base64");
  } finally {
    await cdp.detach();
  }
}

/** The screen once it no longer changes: what the keys changed written and drawn. */
async function settledShot(page: Page): Promise<Buffer> {
  let before = await shot(page);
  for (;;) {
    const now = await shot(page);
    if ((await differingPixels(before, now)) === 0) return now;
    before = now;
  }
}

/** How many pixels of two shots of one size differ. */
async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  expect([y.info.width, y.info.height]).toEqual([x.info.width, x.info.height]);
  let differing = 0;
  for (let i = 0; i < x.data.length; i += 3)
    if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] || x.data[i + 2] !== y.data[i + 2])
      differing += 1;
  return differing;
}

/**
 * Polls until `page` shows what `expected` shows, pixel for pixel. While the GPU process starts
 * again the browser may refuse a screenshot: that shot is taken again at the next poll.
 */
async function expectShows(page: Page, expected: Buffer, message: string) {
  const differing = async () => {
    const now = await shot(page).catch((error: Error) => {
      if (error.message.includes("Unable to capture screenshot")) return undefined;
      throw error;
    });
    return now && differingPixels(now, expected);
  };
  await expect.poll(differing, { message, timeout: 10_000 }).toBe(0);
}

for (const [name, painter] of painters) {
  test(`painted by ${name}, after the GPU process is lost the practice is drawn whole again, as a fresh one`, async ({
    browser,
  }) => {
    const fresh = await practiceAfterKeys(browser, 2, painter);
    const expected = await settledShot(fresh.page);
    await fresh.page.context().close();

    const { page } = await practiceAfterKeys(browser, 2, painter);
    await expectShows(page, expected, "before the loss");
    const cdp = await browser.newBrowserCDPSession();
    // The browser's answer may be lost with the process.
    await cdp.send("Browser.crashGpuProcess").catch(() => undefined);
    await expectShows(page, expected, "after the loss");
    await page.keyboard.press("d");
    const later = await practiceAfterKeys(browser, 2, painter);
    await later.page.keyboard.press("d");
    await expectShows(page, await settledShot(later.page), "a key after the loss");
  });
}

test("moved to a sharper screen at the same size, the practice is drawn at the new resolution", async ({
  browser,
}) => {
  const fresh = await practiceAfterKeys(browser, 3);
  const expected = await settledShot(fresh.page);
  await fresh.page.context().close();

  const { page } = await practiceAfterKeys(browser, 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setDeviceMetricsOverride", { ...viewport, deviceScaleFactor: 3, mobile: false });
  expect(await page.evaluate(() => devicePixelRatio)).toBe(3);
  await expectShows(page, expected, "at three device pixels a CSS pixel");
});
