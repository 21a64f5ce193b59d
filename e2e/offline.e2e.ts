import { expect, test } from "@playwright/test";
import { practiceShows } from "./app";

// Counts the error sounds played from the decoded sound file (not the fallback tone), from before the app loads.
const countBufferSounds = () => {
  const started = { count: 0 };
  Object.defineProperty(window, "buffersStarted", { get: () => started.count });
  const start = AudioBufferSourceNode.prototype.start as (...args: unknown[]) => void;
  AudioBufferSourceNode.prototype.start = function (...args: unknown[]) {
    started.count += 1;
    Reflect.apply(start, this, args);
  };
};

test.use({ serviceWorkers: "allow" });

test("the installed app starts and runs a practice with no network", async ({ page, context }) => {
  await page.addInitScript(countBufferSounds);
  await page.clock.install();
  await page.goto("./");
  // The worker precaches everything while it installs, and takes the page over once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });

  await context.setOffline(true);
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await page.clock.fastForward(2000);
  await page.getByRole("button", { name: "Home Row", exact: true }).click();
  const practice = page.locator("kg-level1");
  await expect(practice.locator(".focus-target")).toBeFocused();

  // One pass of the line, one wrong key in it, and the line starts over.
  for (const key of ["a", "s", "d", "g", "Space", ";", "l", "k", "j", "Space"])
    await page.keyboard.press(key);
  await practiceShows(practice, (view) => view.figures.slice(0, 3)).toEqual(["9", "1", "80%"]);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { buffersStarted: number }).buffersStarted))
    .toBe(1);

  // Every picture on the practice screen came from the cache.
  const pictures = practice.locator("img");
  expect(await pictures.count()).toBeGreaterThan(0);
  for (const picture of await pictures.all()) {
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
});

test("the manifest names the app, leaves the orientation free and lists its icons and screenshots", async ({
  page,
  request,
}) => {
  await page.goto("./");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifest = await (await request.get(new URL(href ?? "", page.url()).href)).json();
  expect(manifest).toMatchObject({ name: "Keyglide", display: "standalone", start_url: "./", scope: "./" });
  expect(manifest.orientation).toBeUndefined();
  // Its identity is its start address, which lies under the app's own path wherever it is hosted.
  expect(manifest.id).toBeUndefined();
  for (const purpose of ["any", "maskable"]) {
    const sizes = manifest.icons
      .filter((icon: { purpose: string }) => icon.purpose === purpose)
      .map((i: { sizes: string }) => i.sizes);
    expect(sizes).toEqual(["192x192", "512x512"]);
  }
  expect(manifest.screenshots).toHaveLength(2);
  for (const picture of [...manifest.icons, ...manifest.screenshots, { src: "icons/apple-touch-icon.png" }]) {
    const response = await request.get(new URL(picture.src, page.url()).href);
    expect(response.headers()["content-type"]).toBe("image/png");
  }
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute(
    "href",
    "./icons/apple-touch-icon.png",
  );
});
