import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Locator, type Page } from "@playwright/test";
import { leavePractice, openMenu, openPractice } from "./app";

/** What a learner takes away from a practice: each line's result at its wrap, and the card on the menu. */

/** Types `keys`, `gap` milliseconds of the page's paused clock apart. */
async function typeLine(page: Page, keys: string, gap: number) {
  for (const key of keys) {
    await page.keyboard.press(key === " " ? "Space" : key);
    await page.clock.runFor(gap);
  }
}

/** A live region's words as the accessibility tree has them, without the alternating no-break space. */
const spoken = async (region: Locator) =>
  (await region.ariaSnapshot()).replace(/^- (status|text):?\s*"?|"?$/g, "").trim();

/** Each lesson key on the card's keyboard, its caption and its mark: "D key many". */
const keyMarks = (card: Locator) =>
  card
    .locator("svg.keyboard text")
    .evaluateAll((captions) =>
      captions.map(
        (caption) => `${caption.textContent} ${caption.previousElementSibling?.getAttribute("class")}`,
      ),
    );

/** The last line's result beside the line, as shown. */
const badge = (practice: Locator) => practice.locator(".line-result[data-shown] > span");

test("three lines with known mistakes: each line's result at its wrap, then the card on the menu, read, dismissed by keyboard, and the tile's accuracy", async ({
  page,
  context,
}) => {
  await page.goto("about:blank");
  await openMenu(page, { pausedClock: true });
  const practice = await openPractice(page, "Home Row");
  const region = practice.getByRole("status");

  // Line 1, a key a second, "x" for d: 9 right, 60 keys a minute.
  await typeLine(page, "asx", 1000);
  await expect(badge(practice)).toHaveCount(0);
  await typeLine(page, "f ;lkj ", 1000);
  await expect.poll(() => spoken(region)).toBe("a, left little. Line 1: 9 right of 10.");
  await expect(badge(practice)).toHaveText(["Line 1", "9 of 10"]);
  // Line 2, all right, half a second apart: 120 keys a minute. Line 1's result stays up till its end.
  await typeLine(page, "asdf ;lkj", 500);
  await expect(badge(practice)).toHaveText(["Line 1", "9 of 10"]);
  await typeLine(page, " ", 500);
  await expect.poll(() => spoken(region)).toBe("a, left little. Line 2: 10 right of 10.");
  await expect(badge(practice)).toHaveText(["Line 2", "10 of 10"]);
  // Line 3, "x" for d and for l: 8 right, 80 keys a minute.
  await typeLine(page, "asxf ;xkj ", 750);
  await expect.poll(() => spoken(region)).toBe("a, left little. Line 3: 8 right of 10.");
  // Keys of an unfinished line count in the practice's figures, the same as it showed.
  await typeLine(page, "a", 750);
  await expect(practice.locator(".values .shown .stat")).toHaveText(["28", "3", "80%", "31WPM"]);

  await leavePractice(page);
  await expect(page.locator("kg-level1")).toHaveCount(0);
  const menu = page.locator("kg-index-page");
  const card = menu.getByRole("region", { name: "Results of Home Row" });
  await expect(card).toBeVisible();
  await expect(card.getByRole("list").first().getByRole("listitem")).toHaveText([
    "3 lines finished",
    "90 % keys right, 28 of 31",
    "80 keys a minute",
  ]);
  // The pictures are for the eye; the table and the list say the same.
  await expect(card).toMatchAriaSnapshot(`
    - region "Results of Home Row":
      - heading "Results of Home Row" [level=2]
      - button "Dismiss the results"
      - table "Line by line":
        - rowgroup:
          - row "Line Keys right Keys a minute"
        - rowgroup:
          - row "1 9 of 10 60"
          - row "2 10 of 10 120"
          - row "3 8 of 10 80"
      - paragraph: Keys to practise
      - list "Keys to practise":
        - listitem: d, 2 wrong of 3
        - listitem: l, 1 wrong of 3
      - paragraph: Unlike the practice's avg, keys right takes nothing off for wrong keys; unlike its WPM, keys a minute times each line from its first key to its last.
  `);
  // Said politely once the menu is back and shows, in a few words.
  await page.clock.runFor(500);
  await expect
    .poll(() => spoken(menu.locator("kg-results-card").locator("[aria-live]")))
    .toBe("90 % right. Practise d, l.");
  // The lesson's keys on the keyboard: d red (two of three wrong), l orange (one of three).
  expect(await keyMarks(card)).toEqual([
    "A key none",
    "S key none",
    "D key many",
    "F key none",
    "J key none",
    "K key none",
    "L key some",
    "; key none",
  ]);

  // axe finds nothing on the card or the tiles, the title bar's design contrast aside. It waits on
  // timers, so the page's clock runs on from here.
  await page.clock.resume();
  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.passes.length, "axe ran").toBeGreaterThan(0);
  const found = axe.violations.flatMap((violation) =>
    violation.nodes
      .map((node) => `${violation.id}: ${node.target.flat().join(" ")}`)
      .filter((found) => found !== "color-contrast: kg-index-page kg-title-bar h1"),
  );
  expect(found).toEqual([]);

  // The focus is on the menu's title, as on arrival, so the tile's description does not hold the results up.
  await expect(menu.getByRole("heading", { name: "Select Row" })).toBeFocused();
  const tile = menu.getByRole("button", { name: "Home Row", exact: true });
  await expect(tile.locator(".last-result")).toHaveText("Last: 90 % right");
  await expect(tile).toHaveAccessibleDescription(/^Last practice: 90 % of keys right\. Keyboard with/);

  // Reached by Tab: the card stands between the title bar and the tiles, its ways on last.
  await page.keyboard.press("Tab");
  await expect(menu.getByRole("button", { name: "More options" })).toBeFocused();
  for (const name of ["Dismiss the results", "Practise these keys", "Practise again"]) {
    await page.keyboard.press("Tab");
    await expect(card.getByRole("button", { name })).toBeFocused();
  }
  for (const name of ["Practise these keys", "Dismiss the results"]) {
    await page.keyboard.press("Shift+Tab");
    await expect(card.getByRole("button", { name })).toBeFocused();
  }
  await page.keyboard.press("Enter");
  await expect(card).toHaveCount(0);
  await expect(tile).toBeFocused();
  await expect(tile.locator(".last-result")).toHaveText("Last: 90 % right");

  // The results live in the page alone: nothing is stored.
  expect(
    await page.evaluate(async () => [
      localStorage.length,
      sessionStorage.length,
      (await indexedDB.databases()).length,
      document.cookie,
    ]),
  ).toEqual([0, 0, 0, ""]);
  expect((await context.storageState()).origins.filter((origin) => origin.localStorage.length > 0)).toEqual(
    [],
  );

  // The navigation is as it was: Back on the menu leaves the app.
  await page.goBack();
  expect(page.url()).toBe("about:blank");
});

for (const { width, height } of [
  { width: 360, height: 740 },
  { width: 740, height: 360 },
]) {
  test.describe(`on a ${width} × ${height} screen`, () => {
    test.use({ viewport: { width, height } });

    test("the card of a lesson far down the menu comes back in view and names every key it marks, worst first", async ({
      page,
    }) => {
      await openMenu(page, { pausedClock: true });
      await openPractice(page, "Bottom Row");
      // "q" for z twice, for x, m and b once each; the third line all right.
      await typeLine(page, "qqcv ,qnb ", 400);
      await typeLine(page, "qxcv ,mnq ", 400);
      await typeLine(page, "zxcv ,mnb ", 400);
      await leavePractice(page);

      const card = page.getByRole("region", { name: "Results of Bottom Row" });
      await expect(card.getByRole("heading", { name: "Results of Bottom Row" })).toBeInViewport();
      await expect(page.getByRole("heading", { name: "Select Row" })).toBeInViewport();
      await expect(page.getByRole("heading", { name: "Select Row" })).toBeFocused();
      const tile = page.getByRole("button", { name: "Bottom Row", exact: true });
      await expect(card.getByRole("list", { name: "Keys to practise" }).getByRole("listitem")).toHaveText([
        "z, 2 wrong of 3",
        "x, 1 wrong of 3",
        "m, 1 wrong of 3",
        "b, 1 wrong of 3",
      ]);
      expect(await keyMarks(card)).toEqual([
        "Z key many",
        "X key some",
        "C key none",
        "V key none",
        "B key some",
        "N key none",
        "M key some",
        ", key none",
      ]);
      await expect(card.locator(".legend > span")).toHaveText([
        "none wrong",
        "under half wrong",
        "half or more wrong",
      ]);

      // Put away, the card gives the focus back to the tile, brought into view.
      await card.getByRole("button", { name: "Dismiss the results" }).press("Enter");
      // The focus moves at once, the card a moment after.
      await expect(tile).toBeFocused();
      await page.clock.runFor(500);
      await expect(card).toHaveCount(0);
      await expect(tile).toBeFocused();
      await expect(tile).toBeInViewport();
      await expect(page.getByRole("heading", { name: "Select Row" })).toBeInViewport();
    });
  });
}

test.describe("on a touch screen", () => {
  test.use({ hasTouch: true });

  test("the system's back brings the card up, a tap puts it away; a practice with no finished line brings none", async ({
    page,
  }) => {
    await openMenu(page, { pausedClock: true });
    await openPractice(page, "Bottom Row");
    await typeLine(page, "zxcv ,mnb ", 400);
    await page.goBack();
    await page.clock.runFor(500);
    const card = page.getByRole("region", { name: "Results of Bottom Row" });
    await expect(card.getByRole("listitem").first()).toHaveText("1 line finished");
    await card.getByRole("button", { name: "Dismiss the results" }).tap();
    await page.clock.runFor(500);
    await expect(card).toHaveCount(0);

    // A new practice puts the last card away, and one left before its first line brings no card.
    await openPractice(page, "Top Row");
    await typeLine(page, "qwer", 400);
    await page.keyboard.press("Escape");
    await expect(page.locator("kg-index-page")).toBeVisible();
    await expect(page.getByRole("region", { name: /^Results of/ })).toHaveCount(0);
    await expect(page.locator(".last-result")).toHaveText(["Last: 100 % right"]);
  });
});

test.describe("at 200 % zoom on a 360 × 740 phone", () => {
  test.use({ viewport: { width: 180, height: 370 } });

  test("the card fits the screen's width: nothing in it is cut or runs off to the side", async ({ page }) => {
    await openMenu(page, { pausedClock: true });
    await openPractice(page, "Home Row");
    await typeLine(page, "asdx ;lkj ", 400);
    await leavePractice(page);
    const card = page.getByRole("region", { name: "Results of Home Row" });
    await expect(card).toBeVisible();
    const overflow = await card.evaluate((section) => {
      const box = section.getBoundingClientRect();
      // Words for screen readers alone are clipped to nothing on purpose.
      const parts = [section, ...section.querySelectorAll("*")].filter((part) => !part.closest(".spoken"));
      return {
        scrolls: section.scrollWidth > section.clientWidth,
        outside: parts
          .filter((part) => {
            const { left, right, width } = part.getBoundingClientRect();
            return width > 0 && (left < box.left - 0.5 || right > box.right + 0.5);
          })
          .map((part) => part.localName),
        offScreen: box.right > innerWidth,
      };
    });
    expect(overflow).toEqual({ scrolls: false, outside: [], offScreen: false });
  });
});
