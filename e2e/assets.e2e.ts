/*
 * Checks that the browser itself can load and decode the listed pictures and the error sound,
 * working from a blank page served in place of the app. Pictures are measured by one helper that
 * runs inside that page, and the sound is decoded there through Web Audio.
 */
import { expect, test } from "@playwright/test";

/** Every asset path the app names, under the build's assets/ folder. */
const pictures = [
  "keybord_image/homeRow.png",
  "keybord_image/hometop.png",
  "keybord_image/homeRowbottomRow.png",
  "keybord_image/BOTTOMtop.png",
  "keybord_image/homeRowtop.png",
  "keybord_image/homeRowSHIFT.png",
  "keybord_image/toprowshift.png",
  "keybord_image/toprow.png",
  "keybord_image/bottomRow.png",
  "images/pinkey.png",
  "images/ring.png",
  "images/middle.png",
  "images/index.png",
  "images/spaceLeft.png",
  "images/leftDefault.png",
  "images/rightPinkey.png",
  "images/rightRing.png",
  "images/rightMiddle.png",
  "images/rightIndex.png",
  "images/space.png",
  "images/rightDefault.png",
  "splash_screen/ic_logo.png",
  "splash_screen/typingSpeedLogo.jpg",
  "devloper_screen_images/VU_Logo.png",
  "devloper_screen_images/ORVANTA.png",
];
const sound = "sound/sound_keyboard_wrong.ogg";

test.beforeEach(async ({ page, baseURL }) => {
  // A page of the app's origin that does not run the app, so only the assets are on trial.
  await page.route(`${baseURL}blank`, (route) => route.fulfill({ contentType: "text/html", body: "" }));
  // The route must already be in place here. Staying under the base URL also lets the relative
  // assets/ paths below resolve as they would beside the app.
  await page.goto("blank");
});

/** Decodes the picture in the page and returns its pixel size. */
function decodeInPage(page: import("@playwright/test").Page, path: string) {
  return page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    // The browser's own rejection doesn't say which picture failed, so it is replaced by an error
    // with the path.
    await img.decode().catch(() => {
      throw new Error(`${url} does not load as a picture`);
    });
    return { width: img.naturalWidth, height: img.naturalHeight };
  }, `assets/${path}`);
}

test("every picture asset loads and decodes", async ({ page }) => {
  for (const path of pictures) {
    const size = await decodeInPage(page, path);
    expect(size.width, path).toBeGreaterThan(0);
    expect(size.height, path).toBeGreaterThan(0);
  }
});

test("all twelve finger pictures have one size, so the guide never jumps", async ({ page }) => {
  const hands = pictures.filter((path) => path.startsWith("images/"));
  // Guards the comparison below: if the filter matched a single picture, one size would be found
  // and the test would pass without comparing anything.
  expect(hands).toHaveLength(12);
  const sizes = await Promise.all(hands.map((path) => decodeInPage(page, path)));
  expect(new Set(sizes.map((s) => `${s.width}x${s.height}`)).size).toBe(1);
});

test("the error sound decodes to a short clip", async ({ page }) => {
  const seconds = await page.evaluate(async (url) => {
    const response = await fetch(url);
    // fetch resolves even for a 404, so the status is checked before the body reaches the decoder.
    if (!response.ok) throw new Error(`${url}: ${response.status}`);
    const audio = await new AudioContext().decodeAudioData(await response.arrayBuffer());
    return audio.duration;
  }, `assets/${sound}`);
  // Both bounds are exclusive and in seconds: 0.2 passes, 0.25 fails.
  expect(seconds).toBeGreaterThan(0.1);
  expect(seconds).toBeLessThan(0.25);
});
