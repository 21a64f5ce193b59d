/*
 * Exercises how the practice learns which keyboard layout is in use: by the keys typed, by a
 * choice from the menu, or not at all when the keys fit none. Most tests send a physical key code
 * together with the character it types, then compare the notice, the spoken text, the line and the
 * counts. Others measure boxes to see that the notice covers nothing needed, that the layout list
 * fits a low screen, and that the German keys stand where they should. The layout starts as
 * English (US), and several steps find the menu entry by that name.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import type { KeyboardView } from "../src/practice/keyboard-view";
import { openMenu, openPractice, practiceShows, readPractice, shownCellColours, typeOn } from "./app";

test("a German learner's keys switch the lessons to German, said and shown, and Undo goes back", async ({
  page,
}) => {
  await openMenu(page);
  const practice = await openPractice(page, "Bottom Row");
  // Chromium names the system's layout, US here, so it takes two keys that US does not type to
  // leave it. The key a German keyboard labels Z is where US has Y, and types the z due.
  await typeOn(page, "KeyY", "z");
  // The z was due, so the key counts as right although US has Y there. One such key is a sign but
  // does not yet switch the layout.
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["1", "0"]);
  await expect(practice.locator(".notice")).toHaveCount(0);
  await typeOn(page, "KeyZ", "y");
  await expect(practice.locator(".notice")).toContainText("Keyboard: German (QWERTZ)");
  await practiceShows(practice, (view) => view.spoken).toMatch(
    /^Keyboard: German \(QWERTZ\)\. Control Z to undo\. The line starts again: y,/,
  );
  // The key that caused the switch is not counted: the figures stay at one right and none wrong.
  // The line starts again at its first character, now y.
  await practiceShows(practice).toMatchObject({
    figures: ["1", "0", "100%", expect.any(String)],
    litKeys: ["Y"],
    caret: 0,
  });
  await expect(practice.locator(".line .cells")).toHaveText("yxcv ,mnb   ");

  // The same key and character as the one that switched, but now German is in use and y is due, so
  // the count goes from 1 to 2.
  await typeOn(page, "KeyZ", "y");
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["2", "0"]);

  // Ctrl+Z, which the notice names, takes it back without counting as a key.
  await expect(practice.getByRole("button", { name: "Undo Ctrl+Z" })).toHaveAttribute(
    "aria-keyshortcuts",
    "Control+Z",
  );
  await page.keyboard.press("Control+KeyZ");
  await expect(practice.locator(".line .cells")).toHaveText("zxcv ,mnb   ");
  await expect(practice.locator(".notice")).toHaveCount(0);
  await practiceShows(practice, (view) => view.spoken).toBe(
    "Keyboard: English (US). The line starts again: z, left little",
  );
  // Undo puts back the layout and the line but keeps the figures, so the y typed in between
  // remains counted.
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["2", "0"]);
  // The learner's own choice now: the same key is judged, not taken for a sign.
  await typeOn(page, "KeyZ", "y");
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["2", "1"]);
});

test("a key that fits no known keyboard switches nothing, and the practice says so once", async ({
  page,
}) => {
  await openMenu(page);
  const practice = await openPractice(page, "Home Row");
  // A Croatian keyboard types ć on Quote, which no known layout does; a Japanese one types : there.
  await typeOn(page, "Quote", "ć");
  await typeOn(page, "Quote", ":");
  await expect(practice.locator(".notice")).toHaveText(
    "Keyboard not recognised: choose it under More options",
  );
  // Both keys were judged wrong and each moved the line on, from a to s and from s to d. That is
  // why d is the key named as due.
  await practiceShows(practice, (view) => view.spoken).toMatch(
    /^Keyboard not recognised: choose it under More options\. wrong colon\. d, left middle/,
  );
  await expect(practice.locator(".line .cells")).toHaveText("asdf ;lkj   ");
  // The question stays over the next keys, for its ten seconds.
  await typeOn(page, "KeyD", "d");
  await expect(practice.locator(".notice")).toBeVisible();
  // Moving the page's clock forward lets the notice run out without a real wait of ten seconds.
  await page.clock.fastForward(10_000);
  await expect(practice.locator(".notice")).toHaveCount(0);
  await typeOn(page, "Quote", "ć");
  // The same odd key now gives the plain judgement, without the question in front of it.
  await practiceShows(practice, (view) => view.spoken).toMatch(/^wrong ć\. /);
  // The d is the one right key. The three wrong ones are ć, the colon and the second ć.
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["1", "3"]);
});

test("the learner picks a layout from the menu; the choice is said, and the tiles and the practice follow it", async ({
  page,
}) => {
  const menu = await openMenu(page);
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "Keyboard layout: English (US)" }).click();
  const french = page.getByRole("menuitemradio", { name: "French (AZERTY)" });
  await expect(page.getByRole("menuitemradio", { name: "English (US)" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  // Locator.press focuses the entry before it sends Enter, so the choice is made by keyboard and
  // the list's arrows are not needed.
  await french.press("Enter");
  await expect(page.locator("kg-popup-menu")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "More options" })).toBeFocused();
  await expect(menu.locator(".layout-choice")).toHaveText("Keyboard: French (AZERTY)");
  await page.getByRole("button", { name: "More options" }).click();
  await expect(page.getByRole("menuitem", { name: "Keyboard layout: French (AZERTY)" })).toBeVisible();
  await page.keyboard.press("Escape");
  // The tile's picture names its marked keys by the letters of the chosen layout: q and m stand
  // where US has a and the semicolon.
  await expect(
    menu.getByRole("img", { name: "Keyboard with the keys q s d f m l k j marked" }),
  ).toBeVisible();

  const practice = await openPractice(page, "Home Row");
  await expect(practice.locator(".line .cells")).toHaveText("qsdf mlkj   ");
  await practiceShows(practice).toMatchObject({
    litKeys: ["Q"],
    hands: { left: "Left hand, little finger marked", right: "Right hand, no finger marked" },
  });
  await typeOn(page, "KeyA", "q");
  // On a French keyboard the code KeyQ types a. It matches the layout in use, but s is due by now,
  // so it counts as wrong and the layout stays.
  await typeOn(page, "KeyQ", "a");
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["1", "1"]);
});

test("an input method's keys are not judged, and the practice says how to turn it off", async ({ page }) => {
  await openMenu(page);
  const practice = await openPractice(page, "Home Row");
  // Chromium reports the key "Process" with key code 229 while an input method handles a key, so
  // the character typed is not known to the page.
  await typeOn(page, "KeyA", "Process", { keyCode: 229 });
  await expect(practice.locator(".notice")).toContainText("An input method is on");
  await practiceShows(practice, (view) => view.spoken).toMatch(/^An input method is on/);
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["0", "0"]);
  // An ordinary key afterwards clears the notice and is counted, so the practice goes on without
  // being reopened.
  await page.keyboard.press("a");
  await expect(practice.locator(".notice")).toHaveCount(0);
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["1", "0"]);
});

/** Whether two boxes share any area. */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * The shape of Playwright's boundingBox result without its null. The casts to it below rely on the
 * element being shown.
 */
type Box = { x: number; y: number; width: number; height: number };

// 200 % zoom on a 360 × 740 phone is a 180 × 370 CSS px screen at twice the pixels.
for (const [size, viewport, deviceScaleFactor] of [
  ["a phone (360 × 740)", { width: 360, height: 740 }, 1],
  ["a phone held sideways (740 × 360)", { width: 740, height: 360 }, 1],
  ["a phone at 200 % zoom", { width: 180, height: 370 }, 2],
  ["a phone sideways at 200 % zoom", { width: 370, height: 180 }, 2],
  ["a tablet (800 × 1280)", { width: 800, height: 1280 }, 1],
] as const) {
  test.describe(`on ${size}`, () => {
    // The scale factor is set along with the size, so the zoomed cases have fewer CSS pixels while
    // each one covers two device pixels in both directions.
    test.use({ viewport, deviceScaleFactor });
    for (const [notice, title, keys] of [
      // The second key US does not type switches (Chromium names the system's layout, US).
      [
        "a switch with its Undo",
        "Bottom Row",
        [
          ["KeyY", "z"],
          ["KeyZ", "y"],
        ],
      ],
      // Two ö fit German, Swedish/Finnish and Swiss German, which type this lesson differently.
      [
        "the question",
        "Home & Bottom Row",
        [
          ["Semicolon", "ö"],
          ["Semicolon", "ö"],
        ],
      ],
    ] as const) {
      test(`${notice} lies over neither the keyboard nor the line nor the figures, and leaves the back arrow free`, async ({
        page,
      }) => {
        await openMenu(page);
        const practice = await openPractice(page, title);
        const parts = ["kg-keyboard", "kg-lesson-line", ".stats.values"] as const;
        // Measured before a key is typed, while no notice is up, to compare with where the parts
        // stand once it shows.
        const before = await Promise.all(parts.map((part) => practice.locator(part).boundingBox()));
        for (const [code, key] of keys) await typeOn(page, code, key);
        const shown = practice.locator(".notice");
        await expect(shown).toBeVisible();
        const box = (await shown.boundingBox()) as Box;
        for (const [i, part] of parts.entries()) {
          const now = (await practice.locator(part).boundingBox()) as Box;
          // Boxes that just touch do not overlap. A notice from y 40 to y 60 above a part that
          // starts at y 60 passes, since 60 < 60 is false.
          expect(overlap(box, now), `the notice over ${part}`).toBe(false);
          // Pushed down, if at all, never covered where it stood.
          expect(now.y, part).toBeGreaterThanOrEqual((before[i] as Box).y);
        }
        const back = (await practice.getByRole("button", { name: "Back" }).boundingBox()) as Box;
        expect(overlap(box, back)).toBe(false);
        // The line is drawn where it now stands: the character due in blue in its cell.
        const { caret } = await readPractice(practice);
        // Polled because the drawing may follow the layout change a little later. The caret gives
        // the cell to look at, and the colour of its character shows that it was drawn at the new
        // position.
        await expect
          .poll(async () => (await shownCellColours(practice, [caret]))[0].char)
          .toBe("rgb(33, 150, 243)");
      });
    }
  });
}

test.describe("the layout list on a phone held sideways", () => {
  test.use({ viewport: { width: 740, height: 360 } });

  test("fits the screen, scrolls, brings the focused layout into view and marks the one in use", async ({
    page,
  }) => {
    await openMenu(page);
    await page.getByRole("button", { name: "More options" }).click();
    await page.getByRole("menuitem", { name: "Keyboard layout: English (US)" }).click();
    // Takes the last pop-up in document order, so that the list is found even if the one it was
    // opened from is still in the page.
    const list = page.locator("kg-popup-menu").last().locator('[role="menu"]');
    const entries = list.getByRole("menuitemradio");
    await expect(entries).toHaveCount(23);
    const listBox = (await list.boundingBox()) as Box;
    // The viewport is 360 high, so the list's lower edge must not pass it. With 23 entries the
    // rest has to be reached by scrolling.
    expect(listBox.y + listBox.height).toBeLessThanOrEqual(360);
    // The check mark is drawn on the layout in use alone.
    await expect(list.locator(".mark path")).toHaveCount(1);
    await expect(entries.first()).toBeFocused();
    await expect(entries.first().locator(".mark path")).toHaveCount(1);

    // Up from the first goes round to the last, Dutch, scrolled into view; down again to the first.
    await page.keyboard.press("ArrowUp");
    const last = entries.last();
    await expect(last).toHaveAccessibleName("Dutch");
    await expect(last).toBeFocused();
    // A ratio of 1 asks for the whole entry to be visible, so one cut off at the list's edge
    // fails.
    await expect(last).toBeInViewport({ ratio: 1 });
    await page.keyboard.press("ArrowDown");
    await expect(entries.first()).toBeInViewport({ ratio: 1 });
    // The focus is on the first of 23 entries, so 22 steps end on the last. One more would go
    // round to the first again.
    for (let i = 0; i < 22; i++) await page.keyboard.press("ArrowDown");
    await expect(last).toBeFocused();
    await expect(last).toBeInViewport({ ratio: 1 });

    // The wheel scrolls it too.
    await page.keyboard.press("Home");
    // The wheel event goes to whatever lies under the pointer, so the pointer has to be over the
    // list first.
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await expect(last).toBeInViewport();
  });

  test("offers first, and marks, the layouts that fit the keys of a question", async ({ page }) => {
    await openMenu(page);
    await openPractice(page, "Home & Bottom Row");
    // The two ö raise the question but switch nothing, which is why the menu below still names
    // English (US) as the layout.
    for (let i = 0; i < 2; i++) await typeOn(page, "Semicolon", "ö");
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "More options" }).click();
    await page.getByRole("menuitem", { name: "Keyboard layout: English (US)" }).click();
    const entries = page.getByRole("menuitemradio");
    // The three fitting layouts come before English (US), which moves to fourth place although it
    // is the one in use.
    for (const [i, name] of [
      "German (QWERTZ), fits your keys",
      "Swedish/Finnish, fits your keys",
      "Swiss German, fits your keys",
      "English (US)",
    ].entries())
      await expect(entries.nth(i)).toHaveAccessibleName(name);
    await expect(entries.nth(1).locator(".note")).toHaveText("fits your keys");
    // The focus starts on the layout in use, not on the first suggestion, so Enter pressed at once
    // would keep the current choice.
    await expect(page.getByRole("menuitemradio", { name: "English (US)" })).toBeFocused();
  });
});

test.describe("a German learner's practice", () => {
  /** The keyboard's keys as it shows them: code, caption and where each stands. */
  const shownKeys = (practice: Locator) =>
    practice
      .locator("kg-keyboard")
      .evaluate((keyboard: KeyboardView) =>
        keyboard.keys.map(({ code, caption, place }) => ({ code, caption, box: place?.key })),
      );

  // Picks German through the menu, as a learner would, and then opens the lesson with that title.
  // It expects a fresh page with English (US) in use, because the menu entry is looked up by that
  // name.
  async function openGermanPractice(page: Page, title: string) {
    await openMenu(page);
    await page.getByRole("button", { name: "More options" }).click();
    await page.getByRole("menuitem", { name: "Keyboard layout: English (US)" }).click();
    await page.getByRole("menuitemradio", { name: "German (QWERTZ)" }).press("Enter");
    return openPractice(page, title);
  }

  test("shows the key left of Y, captioned <, between the left Shift and Y, and lights Y, not it, for the y due", async ({
    page,
  }) => {
    const practice = await openGermanPractice(page, "Bottom Row");
    // Keys have no box until the keyboard has placed them, so the boxes are read after this wait.
    // The casts to Box below depend on it.
    await expect.poll(async () => (await shownKeys(practice)).every((key) => key.box)).toBe(true);
    const keys = await shownKeys(practice);
    const at = (code: string) => keys.find((key) => key.code === code) as (typeof keys)[number];
    // Positions 27 to 30 run from the left Shift into the bottom row. The extra key has to sit
    // between Shift and KeyZ in the list as well as on the screen.
    expect(keys.map((key) => key.code).slice(27, 31)).toEqual(["ShiftLeft", "IntlBackslash", "KeyZ", "KeyX"]);
    expect(at("IntlBackslash").caption).toBe("<");
    const [shift, extra, y] = (["ShiftLeft", "IntlBackslash", "KeyZ"] as const).map(
      (code) => at(code).box as Box,
    );
    // A precision of 0 accepts a difference of less than half a pixel, so rounding in the
    // placement does not fail the test. The additions of 0.5 below leave the same room sideways.
    expect(extra.y).toBeCloseTo(y.y, 0);
    expect(shift.x + shift.width).toBeLessThanOrEqual(extra.x + 0.5);
    expect(extra.x + extra.width).toBeLessThanOrEqual(y.x + 0.5);
    // The line of Bottom Row starts with y, the KeyZ key: that key is lit, not the one left of it.
    await expect(practice.locator("kg-keyboard")).toHaveAttribute("data-lit", "KeyZ");
  });

  test("shows Enter over the top and the home row, beside the # key", async ({ page }) => {
    const practice = await openGermanPractice(page, "Home Row");
    await expect.poll(async () => (await shownKeys(practice)).every((key) => key.box)).toBe(true);
    const keys = await shownKeys(practice);
    const box = (code: string) => keys.find((key) => key.code === code)?.box as Box;
    // The codes name positions, not captions: Backslash is the key that carries # on a German
    // keyboard, and BracketRight stands in the top row.
    const [enter, bracket, hash] = [box("Enter"), box("BracketRight"), box("Backslash")];
    expect(enter.y).toBeCloseTo(bracket.y, 0);
    // Enter's top is level with the top row and its bottom with the home row, so together the two
    // checks show that it spans both.
    expect(enter.y + enter.height).toBeCloseTo(hash.y + hash.height, 0);
    expect(enter.x).toBeGreaterThanOrEqual(hash.x + hash.width - 0.5);
  });
});
