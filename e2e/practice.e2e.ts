/*
 * Drives the practice screen in a real browser, key by key, and checks what it then shows and
 * sounds: cells, caret, lit keys, hands, figures and layout. A test opens a lesson through the
 * menu, types with Playwright's keyboard and polls, since the screen may follow a key with a
 * delay. The four figures are right, wrong, percentage and WPM; in the values expected here the
 * percentage is right less wrong over all keys, and the WPM equals the number of keys typed. The
 * counts run on within a test, so the order of its keys and checks matters.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import type { KeyCode } from "../src/practice/model/keyboard-layout";
import {
  errorSoundRequests,
  openMenu,
  openPractice,
  guideInk,
  practiceShows,
  shownCellColours,
  shownKeyColours,
  soundsStarted,
  typedPass,
} from "./app";

/**
 * Resolves to the practice's locator, from which the tests look up its parts. The menu has to be
 * open first, as the practice is picked there by its title.
 */
async function openLesson(page: Page, title: string) {
  await openMenu(page);
  return openPractice(page, title);
}

/**
 * Binds the polling checks to one practice. The first three return an assertion that still needs a
 * matcher and an await; soundsStarted only reads a number, so tests hand it uncalled to
 * expect.poll, which can then ask again.
 */
function screenOf(practice: Locator) {
  return {
    shows: () => practiceShows(practice),
    litKeys: () => practiceShows(practice, (view) => view.litKeys),
    stats: () => practiceShows(practice, (view) => view.figures),
    soundsStarted: () => soundsStarted(practice.page()),
  };
}

/**
 * These are the states a cell of the line can have. Both the character being typed and the
 * read-ahead cell that repeats it can be "current" at once.
 */
const ahead = "ahead";
const current = "current";
const right = "right";
const wrong = "wrong";
const hands = (left: string, right: string) => ({
  left: `Left hand, ${left} marked`,
  right: `Right hand, ${right} marked`,
});

// Types all ten keys of the line, with "g" for d and "x" for k, so the wrap at the end is covered
// as well as the mistakes.
test("a pass of Home Row with two wrong keys", async ({ page }) => {
  const practice = await openLesson(page, "Home Row");
  const screen = screenOf(practice);
  await expect(practice.locator("kg-title-bar")).toContainText("Home Row");
  await screen.shows().toMatchObject({
    figures: ["0", "0", "0%", "0WPM"],
    hands: hands("little finger", "no finger"),
    litKeys: ["A"],
  });

  // The wrong "g" still moves the caret on, so F is lit next and d is not asked for again. Two
  // right less one wrong, over three keys, gives 33%.
  for (const key of ["a", "s", "g"]) await page.keyboard.press(key);
  await screen.shows().toMatchObject({
    cells: [right, right, wrong, current, ahead, ahead, ahead, ahead, ahead, ahead, ahead, ahead],
    caret: 3,
    litKeys: ["F"],
    hands: hands("index finger", "no finger"),
    figures: ["2", "1", "33%", "3WPM"],
  });
  // One wrong key so far, so one sound: right keys must not start any.
  await expect.poll(screen.soundsStarted).toBe(1);

  // These are keys four to nine. They stop one short of the wrap, so that the closing space,
  // struck with either thumb, can be seen as the lit key.
  for (const key of ["f", "Space", ";", "l", "x", "j"]) await page.keyboard.press(key);
  await screen.shows().toMatchObject({ hands: hands("thumb", "thumb"), litKeys: [" "] });
  await page.keyboard.press("Space");
  // The pass starts over: the line is "ahead" again but for the first character and the read-ahead cell.
  await screen.shows().toMatchObject({
    cells: [current, ...Array(9).fill(ahead), current, ahead],
    caret: 0,
    figures: ["8", "2", "60%", "10WPM"],
  });
  // The second sound belongs to "x"; the wrap itself adds none. The counts carry over it too: 8
  // right less 2 wrong, over 10 keys, is the 60% above.
  await expect.poll(screen.soundsStarted).toBe(2);
});

test("Home Row & shift: Shift hints, Shift alone, and a capital without Shift", async ({ page }) => {
  const practice = await openLesson(page, "Home Row & shift");
  const screen = screenOf(practice);
  // A capital lights the Shift of the other hand: the left hand strikes A, so the right Shift is
  // shown.
  await screen.litKeys().toEqual(["A", "right SHIFT"]);

  // Shift alone is part of typing a capital, so it must count neither as right nor as wrong, or
  // the A that follows would be judged against the wrong character.
  await page.keyboard.press("Shift");
  await screen.stats().toEqual(["0", "0", "0%", "0WPM"]);
  await page.keyboard.press("Shift+KeyA");
  await screen.litKeys().toEqual(["S"]);
  await page.keyboard.press("s");
  await screen.shows().toMatchObject({
    litKeys: ["D", "right SHIFT"],
    hands: hands("middle finger", "little finger"),
  });
  await page.keyboard.press("d");
  // A capital without Shift is wrong; the Shift keys go out before the lower-case f.
  await screen.shows().toMatchObject({ figures: ["2", "1", "33%", "3WPM"], litKeys: ["F"] });
  await expect.poll(screen.soundsStarted).toBe(1);
});

test("paints each state in its colour: the character states, the lit key and the wrong count", async ({
  page,
}) => {
  const practice = await openLesson(page, "Home Row");
  // One right key and one wrong one leave the first four cells in four different states: right,
  // wrong, current and ahead.
  for (const key of ["a", "x"]) await page.keyboard.press(key);
  await expect
    .poll(async () => (await shownCellColours(practice, [0, 1, 2, 3])).map((cell) => cell.char))
    .toEqual(["rgb(76, 175, 80)", "rgb(244, 67, 54)", "rgb(33, 150, 243)", "rgb(158, 158, 158)"]);
  // D is the next key and so is lit, while A, already typed, must be back to plain white.
  await expect
    .poll(() => shownKeyColours(practice, ["KeyD", "KeyA"]))
    .toEqual(["rgb(144, 202, 249)", "rgb(255, 255, 255)"]);
  // The hands' pictures are drawn in the guide, not only named.
  await expect.poll(() => guideInk(practice)).toBeGreaterThan(0.02);
  await expect(practice.locator(".values .stat").nth(1)).toHaveCSS("color", "rgb(244, 67, 54)");
});

test("keeps the keyboard through 100 keystrokes and counts only key-downs", async ({ page }) => {
  const practice = await openLesson(page, "Bottom Row");
  const keys = typedPass("Bottom Row");
  // The index wraps at the end of the line, so the same pass is typed over and over until 100 keys
  // are sent.
  for (let i = 0; i < 100; i++)
    await page.keyboard.press(keys[i % keys.length] === " " ? "Space" : keys[i % keys.length]);
  // Focus must survive the repeated wraps, since keys reach the practice through this element.
  await expect(practice.locator(".focus-target")).toBeFocused();
  await screenOf(practice).stats().toEqual(["100", "0", "100%", "100WPM"]);
  // The q adds one wrong key when it goes down. Were key-ups counted too, releasing q and z would
  // change the two figures checked below.
  await page.keyboard.down("q");
  await page.keyboard.up("q");
  await page.keyboard.up("z");
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["100", "1"]);
});

test("a tap anywhere gives the keyboard back", async ({ page }) => {
  const practice = await openLesson(page, "Top Row");
  // Takes the focus away by hand, so that the tap on the guide is what has to bring it back.
  await practice.locator(".focus-target").evaluate((target) => target.blur());
  await practice.locator(".guide").click();
  await expect(practice.locator(".focus-target")).toBeFocused();
  await page.keyboard.press("q");
  await practiceShows(practice, (view) => view.figures[0]).toBe("1");
});

// A missing sound is silent; one the browser cannot decode (older Safari and Ogg) falls back to a tone.
for (const [what, answer, sounds] of [
  ["missing", { status: 404 }, 0],
  ["undecodable", { contentType: "audio/ogg", body: "not a sound" }, 2],
] as const) {
  test(`typing goes on without errors when the sound is ${what}`, async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the lesson opens, so an error thrown while the sound loads is caught
    // too.
    page.on("pageerror", (error) => errors.push(error.message));
    // The route must be in place before the app asks for the sound.
    await page.route(errorSoundRequests, (route) => route.fulfill(answer));
    const practice = await openLesson(page, "Home Row");
    // Two wrong keys, then d and f right: 2 less 2 over 4 keys gives 0%, while the WPM still
    // counts all four.
    for (const key of ["q", "q", "d", "f"]) await page.keyboard.press(key);
    const screen = screenOf(practice);
    await screen.stats().toEqual(["2", "2", "0%", "4WPM"]);
    await expect.poll(screen.soundsStarted).toBe(sounds);
    expect(errors).toEqual([]);
  });
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 800, height: 1280 },
]) {
  test(`fits a ${viewport.width}×${viewport.height} screen with keys in proportion`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const practice = await openLesson(page, "Home Row");
    const box = async (selector: string) => {
      // Only the first match is measured. An element that is not shown has no bounding box, and
      // failing here names the selector.
      const bounds = await practice.locator(selector).first().boundingBox();
      if (!bounds) throw new Error(`${selector} is not shown`);
      return bounds;
    };
    const guide = await box(".guide");
    // Half a pixel is allowed for fractional layout positions.
    expect(guide.y + guide.height).toBeLessThanOrEqual(viewport.height + 0.5);
    expect(await page.evaluate(() => document.scrollingElement?.scrollHeight)).toBeLessThanOrEqual(
      viewport.height,
    );
    expect((await box(".line")).height).toBeGreaterThanOrEqual(28);

    const keyboard = practice.locator("kg-keyboard");
    // Reads each key's code and place from the keyboard element's own property, as pairs that can
    // be sent back from the browser.
    const places = () =>
      keyboard.evaluate((element) =>
        (element as HTMLElementTagNameMap["kg-keyboard"]).keys.map(
          ({ code, place }) => [code, place?.key] as const,
        ),
      );
    // A key has no place until the keyboard is laid out, so the widths are read only after this
    // holds.
    await expect.poll(async () => (await places()).every(([, key]) => key)).toBe(true);
    const keys = new Map(await places());
    // A key that is not found counts as 0 wide, which makes the proportions below fail.
    const width = (code: KeyCode) => keys.get(code)?.width ?? 0;
    /** A row's width, from its first key's left edge to its last key's right edge. */
    const rowWidth = (first: KeyCode, last: KeyCode) => {
      const [start, end] = [keys.get(first), keys.get(last)];
      return start && end ? end.x + end.width - start.x : 0;
    };
    const [row0, row2] = [rowWidth("Tab", "Backslash"), rowWidth("ShiftLeft", "ShiftRight")];
    // Tab takes two of the row's fifteen units, about 0.133; two digits of precision accept a
    // difference below 0.005.
    expect(width("Tab") / row0).toBeCloseTo(2 / 15, 2);
    expect(width("Tab") / width("KeyQ")).toBeCloseTo(2, 1);
    expect(width("ShiftLeft") / row2).toBeCloseTo(2 / 14, 2);
    // The space bar is a row of its own, as wide as the others.
    expect(width("Space")).toBeCloseTo(row0, 0);
    // The keyboard and the finger guide share what the figures above them leave.
    expect((await box(".keyboard")).height).toBeCloseTo(guide.height, 0);
  });
}
