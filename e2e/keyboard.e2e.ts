/*
 * Sends key presses, taps and clicks to the running app and checks that the practice and the
 * pop-up menu keep or release the keyboard as they should. Two helpers turn elements into page
 * coordinates for taps, and a third sends key events through the DevTools protocol. The tests open
 * the menu first, most go on to a practice, and they then read the counts on show or the
 * practice's own state object. The later ones cover the pop-up menu's focus, Escape and double
 * taps.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { openMenu, openPractice, practiceShows, soundsStarted } from "./app";
import { emulateSafeAreaInsets, phoneInsets } from "./safe-area";

/** A hardware keyboard on a phone or a tablet: every key reaches the screen on top, and Escape leaves. */

/** The middle of `locator`'s box, or a point `at` of it. */
async function pointOf(locator: Locator): Promise<{ x: number; y: number }> {
  // Playwright gives null for an element that is not visible. Throwing here stops a test from
  // tapping at a meaningless point.
  const box = await locator.boundingBox();
  if (!box) throw new Error("not shown");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The box of the keyboard's last row, its space bar, on the page, once the keyboard has placed it. */
async function spaceBarOnPage(
  practice: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const keyboard = practice.locator("kg-keyboard");
  // Runs in the page on each call and gives a falsy value until the space bar has a place, which
  // is what the poll below waits on.
  const read = () =>
    keyboard.evaluate((element) => {
      const space = (element as HTMLElementTagNameMap["kg-keyboard"]).keys.find(
        ({ code }) => code === "Space",
      );
      const origin = element.getBoundingClientRect();
      // The key's place is measured from the keyboard's corner, so the element's own position is
      // added to get a point that can be tapped. A keyboard at y 300 with the space bar at y 160
      // gives y 460.
      return (
        space?.place && {
          ...space.place.key,
          x: origin.x + space.place.key.x,
          y: origin.y + space.place.key.y,
        }
      );
    });
  await expect.poll(read, { message: "the space bar is placed" }).toBeTruthy();
  // The poll keeps no value, so the box is read once more. The check after it also narrows the
  // type for the return.
  const box = await read();
  if (!box) throw new Error("the space bar is not placed");
  return box;
}

/** Presses `key` with Shift the way a German layout reports it: Shift plus the comma key types ";". */
async function pressGermanSemicolon(page: Page) {
  // Playwright's own keyboard types by a US layout, where ";" belongs to the code Semicolon. Raw
  // protocol events can pair ";" with the code Comma, but such a session exists in Chromium
  // browsers alone.
  const cdp = await page.context().newCDPSession(page);
  const shift = { key: "Shift", code: "ShiftLeft", windowsVirtualKeyCode: 16, location: 1, modifiers: 8 };
  await cdp.send("Input.dispatchKeyEvent", { type: "rawKeyDown", ...shift });
  const semicolon = { key: ";", code: "Comma", windowsVirtualKeyCode: 188, modifiers: 8 };
  // The event carries both the Shift modifier and the finished character, so the practice sees ";"
  // typed while Shift is held.
  await cdp.send("Input.dispatchKeyEvent", { type: "keyDown", text: ";", ...semicolon });
  await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", ...semicolon });
  // The trailing modifiers value overrides the 8 spread in from shift, since Shift no longer
  // counts as held once it is released.
  await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", ...shift, modifiers: 0 });
  await cdp.detach();
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 800, height: 1280 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height} with a notch`, () => {
    // Playwright's touchscreen.tap throws in a context without touch, so hasTouch has to be set
    // for the test below.
    test.use({ viewport, hasTouch: true });

    test("a stray tap anywhere on the practice loses no key", async ({ page }) => {
      await emulateSafeAreaInsets(page, phoneInsets);
      await openMenu(page);
      const practice = await openPractice(page, "Home Row");
      // The space bar's bottom edge and the top of the guide bound the gap tapped below. If the
      // bar ended at y 500 and the guide began at y 520, the tap would land at y 510.
      const lastRow = await spaceBarOnPage(practice);
      const guide = await practice.locator(".guide").boundingBox();
      if (!guide) throw new Error("the practice is not shown");
      const places = {
        "the notch strip": { x: viewport.width / 2, y: phoneInsets.top / 2 },
        "the title text": await pointOf(practice.locator("kg-title-bar h1")),
        "the statistics row": await pointOf(practice.locator(".values .stat").first()),
        "the gap between keyboard and hands": {
          x: viewport.width / 2,
          y: (lastRow.y + lastRow.height + guide.y) / 2,
        },
      };
      // One letter for each place, in the order the Home Row line asks for them. Another entry in
      // places needs another letter here, or keys[typed] runs past the end.
      const keys = "asdf";
      let typed = 0;
      for (const [place, point] of Object.entries(places)) {
        await page.touchscreen.tap(point.x, point.y);
        await page.keyboard.press(keys[typed]);
        typed += 1;
        // The count of right keys must equal the number of taps so far: after the second tap "s"
        // is typed and "2", "0", "100%" are due. The speed depends on timing, so just its unit is
        // matched.
        await practiceShows(practice, (view) => view.figures, `a key after a tap on ${place}`).toEqual([
          String(typed),
          "0",
          "100%",
          expect.stringMatching(/WPM$/),
        ]);
      }
    });
  });
}

test("Escape leaves the practice as the Back arrow does and is not counted", async ({ page }) => {
  await openMenu(page);
  const practice = await openPractice(page, "Home Row");
  // The handle is taken while the practice is open. It keeps the state object reachable after the
  // element has left the page, so the counts can still be read then.
  const state = await practice.evaluateHandle(
    (element) => (element as HTMLElementTagNameMap["kg-level1"]).state,
  );
  await page.keyboard.press("a");
  await page.keyboard.press("Escape");
  await expect(practice).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Home Row", exact: true })).toBeFocused();
  // The "a" counts as right and Escape adds to neither count.
  expect(await state.evaluate((s) => [s.correctCount, s.wrongCount])).toEqual([1, 0]);
  expect(await soundsStarted(page)).toBe(0);
  // The menu below takes no notice of the Escape that closed the practice, nor of later keys.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("heading", { name: "Select Row" })).toBeVisible();
});

test("Tab stays a judged key on the practice", async ({ page }) => {
  await openMenu(page);
  const practice = await openPractice(page, "Home Row");
  await page.keyboard.press("Tab");
  // The "a" is due, so Tab counts as wrong. The focus check that follows shows that Tab did not
  // also move the focus, as a browser would by default.
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["0", "1"]);
  await expect(practice.locator(".focus-target")).toBeFocused();
});

test("a covered practice hears no key: its listener goes with it", async ({ page }) => {
  await openMenu(page);
  const practice = await openPractice(page, "Home Row");
  const state = await practice.evaluateHandle(
    (element) => (element as HTMLElementTagNameMap["kg-level1"]).state,
  );
  await practice.getByRole("button", { name: "Back" }).click();
  await page.keyboard.press("a");
  // The key is pressed after the practice has closed. A listener left behind would raise one of
  // the two counts, whichever way it judged the key, so the sum is checked.
  expect(await state.evaluate((s) => s.correctCount + s.wrongCount)).toBe(0);
  // A new practice counts each key once.
  const next = await openPractice(page, "Home Row");
  await page.keyboard.press("a");
  await practiceShows(next, (view) => view.figures.slice(0, 2)).toEqual(["1", "0"]);
});

test("on a German layout the semicolon typed with Shift counts as right", async ({ page }) => {
  await openMenu(page);
  const practice = await openPractice(page, "Home Row");
  // Home Row starts with "asdf ;", so these five keys bring the semicolon due. It then makes the
  // sixth right key.
  for (const key of ["a", "s", "d", "f", "Space"]) await page.keyboard.press(key);
  await pressGermanSemicolon(page);
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["6", "0"]);
  // On a US layout Shift with that key types ":", which is no keystroke.
  await page.keyboard.press("Shift+Semicolon");
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["6", "0"]);
});

test.describe("the pop-up menu", () => {
  test("keeps the focus while open: Tab, Shift+Tab and the arrows go round its entries, and Escape returns to the button", async ({
    page,
  }) => {
    await openMenu(page);
    const more = page.getByRole("button", { name: "More options" });
    await more.focus();
    await page.keyboard.press("Enter");
    const devloper = page.getByRole("menuitem", { name: "About" });
    const layouts = page.getByRole("menuitem", { name: /^Keyboard layout/ });
    const languages = page.getByRole("menuitem", { name: /^Language/ });
    await expect(devloper).toBeFocused();
    // The entries stand in the order About, layouts, languages. The steps wrap at both ends: Tab
    // goes from languages to About, Shift+Tab from About back to languages, and the arrows do the
    // same.
    for (const [key, entry] of [
      ["Tab", layouts],
      ["Tab", languages],
      ["Tab", devloper],
      ["Shift+Tab", languages],
      ["ArrowDown", devloper],
      ["ArrowUp", languages],
    ] as const) {
      await page.keyboard.press(key);
      await expect(entry, `after ${key}`).toBeFocused();
    }
    await page.keyboard.press("Escape");
    await expect(page.locator("kg-popup-menu")).toHaveCount(0);
    await expect(more).toBeFocused();
  });

  test("Escape closes it even when a tap has moved the focus out of it", async ({ page }) => {
    await openMenu(page);
    const more = page.getByRole("button", { name: "More options" });
    await more.click();
    // The focused entry lives in the menu's shadow root, so it is looked up there. Blurring it
    // leaves no entry focused, as a tap elsewhere might, and Escape must still reach the pop-up.
    await page
      .locator("kg-popup-menu")
      .evaluate((menu) => (menu.shadowRoot?.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press("Escape");
    await expect(page.locator("kg-popup-menu")).toHaveCount(0);
    await expect(more).toBeFocused();
  });

  test("a double click on More options leaves the pop-up open and About unopened", async ({ page }) => {
    await openMenu(page);
    await page.getByRole("button", { name: "More options" }).dblclick();
    await expect(page.getByRole("menuitem", { name: "About" })).toBeVisible();
    await expect(page.locator("kg-about-us")).toHaveCount(0);
    // A single tap on the entry afterwards opens About.
    await page.getByRole("menuitem", { name: "About" }).click();
    await expect(page.locator("kg-about-us")).toHaveCount(1);
  });

  test.describe("on a touch screen", () => {
    test.use({ hasTouch: true, viewport: { width: 360, height: 740 } });
    test("a quick double tap on More options does not open About", async ({ page }) => {
      await openMenu(page);
      // The point is worked out once, before the pop-up opens. Both taps hit the same spot,
      // whatever lies there by the second one.
      const point = await pointOf(page.getByRole("button", { name: "More options" }));
      await page.touchscreen.tap(point.x, point.y);
      await page.touchscreen.tap(point.x, point.y);
      await expect(page.getByRole("menuitem", { name: "About" })).toBeVisible();
      await expect(page.locator("kg-about-us")).toHaveCount(0);
    });
  });
});
