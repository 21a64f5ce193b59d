/*
 * Opens the app with emulated insets and goes from the splash to the menu to a practice, at a
 * phone's and a tablet's size. On each screen it samples the background near the top and bottom
 * edges, then measures that chosen content stays clear of the insets. The page's clock is under
 * the test's control, so the splash can be passed without a real wait.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { countSounds, openPractice } from "./app";
import { backgroundAt, installColours } from "./colours";
import { emulateSafeAreaInsets, phoneInsets } from "./safe-area";

/** Under a notch and a home indicator each screen's colours fill the insets and its content keeps out. */

const slate = "rgb(65, 88, 108)";
const blue = "rgb(33, 150, 243)";
const white = "rgb(255, 255, 255)";

async function box(locator: Locator) {
  const bounds = await locator.boundingBox();
  // A hidden element has no bounds; failing here keeps the comparisons from running on nothing.
  if (!bounds) throw new Error("not shown");
  return bounds;
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 800, height: 1280 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    // The bottom inset starts at this height, so content may reach down to it but not beyond.
    const insideBottom = viewport.height - phoneInsets.bottom;
    const middle = viewport.width / 2;
    // Samples the middle column 2 pixels from either edge: (180, 2) and (180, 738) on the 360×740
    // screen.
    const strips = (page: Page) =>
      Promise.all([backgroundAt(page, middle, 2), backgroundAt(page, middle, viewport.height - 2)]);

    test("the splash, the menu and the practice paint the insets and keep their content inside", async ({
      page,
    }) => {
      // The insets, the init scripts and the clock all go in before the page is loaded, so the
      // splash already runs with them.
      await emulateSafeAreaInsets(page, phoneInsets);
      await page.addInitScript(countSounds);
      await page.addInitScript(installColours);
      await page.clock.install();
      await page.goto("./");

      const splash = page.locator("kg-splash");
      await expect(splash.getByRole("heading", { name: "KEYGLIDE" })).toBeVisible();
      await expect.poll(() => strips(page)).toEqual([slate, slate]);
      const band = await box(splash.locator(".band"));
      expect(band.y + band.height).toBeLessThanOrEqual(insideBottom);

      // Moves the page's clock on by two seconds, which brings the menu up in place of the splash.
      await page.clock.fastForward(2000);
      const title = page.getByRole("heading", { name: "Select Row" });
      await expect(title).toBeVisible();
      await expect.poll(() => strips(page)).toEqual([blue, white]);
      expect((await box(title)).y).toBeGreaterThanOrEqual(phoneInsets.top);
      const lastTile = page.getByRole("button", { name: "Bottom Row", exact: true });
      await lastTile.scrollIntoViewIfNeeded();
      // Scrolling the tile into view may stop as soon as it shows, even over the inset. Only at
      // the very end of the list does its position tell whether enough room is left below it.
      await page
        .locator("kg-index-page .scroll")
        .evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight));
      const tile = await box(lastTile);
      expect(tile.y + tile.height).toBeLessThanOrEqual(insideBottom);

      const practice = await openPractice(page, "Home Row");
      await expect.poll(() => strips(page)).toEqual([blue, white]);
      expect((await box(practice.locator("kg-title-bar h1"))).y).toBeGreaterThanOrEqual(phoneInsets.top);
      const guide = await box(practice.locator(".guide"));
      expect(guide.y + guide.height).toBeLessThanOrEqual(insideBottom + 0.5);
    });
  });
}
