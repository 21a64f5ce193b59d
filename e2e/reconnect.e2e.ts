/*
 * Cuts the app off from the network while it starts and checks that its tile pictures recover,
 * then checks that the service worker answers unknown addresses with the app's start page.
 */
import { expect, test } from "@playwright/test";
import { lessonTitles } from "./app";

test("pictures that failed while offline come back with the network", async ({ page, context }) => {
  // The network drops during the splash screen, before any tile picture has arrived.
  let offline = true;
  await page.route(/\/assets\/.*\.(png|jpg)$/, (route) =>
    offline ? route.abort("internetdisconnected") : route.continue(),
  );
  await page.clock.install();
  await page.goto("./");
  await context.setOffline(true);
  await page.clock.fastForward(2000);
  const tiles = page.locator("kg-index-page .tile img");
  await expect(tiles).toHaveCount(lessonTitles.length);
  for (const tile of await tiles.all()) await expect(tile).toHaveCSS("visibility", "hidden");

  // The route reads this flag at each request, so it is cleared before the browser goes online; a
  // retry set off by the online event would otherwise still be aborted.
  offline = false;
  await context.setOffline(false);
  for (const tile of await tiles.all()) {
    await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(tile).toHaveCSS("visibility", "visible");
  }
});

test.describe("under the service worker", () => {
  test.use({ serviceWorkers: "allow" });

  test("an unknown address inside the app shows the app from its start", async ({ page }) => {
    await page.goto("./");
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // A worker can be ready without controlling this page yet. Waiting for control ensures that
      // the visits below go through it.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
      }
    });
    const start = page.url();
    for (const address of ["./no/such/page", "./lessons/home-row/"]) {
      await page.goto(address);
      expect(page.url()).toBe(start);
      await expect(page.locator("kg-splash, kg-index-page").first()).toBeVisible();
    }
  });
});
