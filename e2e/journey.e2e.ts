/*
 * Walks the app as a user would, from the splash screen through menu, practice, pop-up and About,
 * and checks which screens stand in kg-app, where the focus lies, which theme colour is set and
 * where browser history leads. Most tests start from the local openMenu, whose page clock is
 * paused, so timers and frames wait for page.clock.runFor. stackOf and themeColor read the page
 * once without retrying, so a retrying expect usually goes first and lets the screens settle.
 * Leaving the app is proved by a Back that lands on about:blank.
 */
import { expect, test, type Page } from "@playwright/test";
import { lessonTitles, openApp, openMenu as openMenuOn, openPractice } from "./app";

/**
 * Both colours are compared as text with the meta tag's content attribute, so the spacing and the
 * way the alpha is written must match the app's string exactly; an equal colour spelt otherwise
 * would fail.
 */
const coral = "rgb(253 132 105 / 0.8)";
const deepOrange = "rgb(255 87 34)";

/** The elements of the navigation stack, bottom first. */
const stackOf = (page: Page) =>
  page.locator("kg-app").evaluate((app) => [...app.children].map((child) => child.localName));

const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute("content");

/** These tests time the splash screen and history on a clock that moves only when they move it. */
const openMenu = (page: Page) => openMenuOn(page, { pausedClock: true });

test.describe("start-up and splash screen", () => {
  test("shows the splash for two seconds, then the menu alone; taps on the splash change nothing", async ({
    page,
  }) => {
    // The listener is attached before the app opens, so an uncaught error during start-up is
    // collected too. The list is judged only at the end of the test, after the extra ten seconds.
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await openApp(page, { pausedClock: true });
    const splash = page.locator("kg-splash");
    await expect(splash.getByRole("heading", { name: "KEYGLIDE" })).toBeVisible();
    await expect(splash.getByRole("progressbar")).toBeVisible();
    await expect(page).toHaveTitle("Typing Demo");
    expect(await page.locator("html").getAttribute("lang")).toBe("en-US");

    await splash.click();
    // Together with the 10 ms below this makes exactly 2000 ms: at 1990 the splash must still be
    // the only screen, at 2000 the menu must have taken its place. The click before it would show
    // up here if a tap cut the splash short.
    await page.clock.runFor(1990);
    expect(await stackOf(page)).toEqual(["kg-splash"]);

    await page.clock.runFor(10);
    await expect(page.getByRole("heading", { name: "Select Row" })).toBeVisible();
    expect(await stackOf(page)).toEqual(["kg-index-page"]);

    // The replacement happens once: no second menu appears later.
    await page.clock.runFor(10_000);
    expect(await stackOf(page)).toEqual(["kg-index-page"]);
    expect(errors).toEqual([]);
  });

  test("Back on the menu leaves the app instead of showing the splash screen again", async ({ page }) => {
    // Gives the tab an entry before the app's own. Without a known page to land on, the last Back
    // could not be told apart from one that stays inside the app.
    await page.goto("about:blank");
    await openMenu(page);
    await page.getByRole("button", { name: "Home Row", exact: true }).click();
    await expect(page.locator("kg-level1")).toHaveCount(1);
    await page.goBack();
    // The practice is closed in answer to the history event, so this waits for it to go; stackOf
    // on the next line reads the stack only once and could otherwise still see the practice.
    await expect(page.locator("kg-level1")).toHaveCount(0);
    expect(await stackOf(page)).toEqual(["kg-index-page"]);
    await page.goBack();
    expect(page.url()).toBe("about:blank");
  });
});

test("history stays in step after Forward and after a reload on a practice screen", async ({ page }) => {
  await page.goto("about:blank");
  await openMenu(page);
  await page.getByRole("button", { name: "Home Row", exact: true }).click();
  await page.goBack();
  // Forward cannot bring a closed practice back; the app walks history back to the menu again.
  await page.goForward();
  // Walking history back takes its own time, hence the poll. Depth 0 is the menu's entry, and the
  // optional chaining covers an entry whose state is null.
  await expect.poll(() => page.evaluate(() => history.state?.keyglideDepth)).toBe(0);
  expect(await stackOf(page)).toEqual(["kg-index-page"]);

  await page.getByRole("button", { name: "Bottom Row", exact: true }).click();
  // The reload happens on the practice's history entry, yet the app starts afresh with its splash
  // screen, so another 2000 ms must pass before the menu shows. Depth 0 afterwards means that the
  // practice's entry is no longer the current one, and a single Back then leaves the app.
  await page.reload();
  await page.clock.runFor(2000);
  await expect(page.locator("kg-index-page")).toBeVisible();
  await expect.poll(() => page.evaluate(() => history.state?.keyglideDepth)).toBe(0);
  await page.goBack();
  expect(page.url()).toBe("about:blank");
});

test.describe("lesson menu", () => {
  test("shows the nine lessons as square tiles in five rows of two, in catalogue order", async ({ page }) => {
    const menu = await openMenu(page);
    const tiles = menu.locator(".tile");
    await expect(tiles).toHaveCount(9);
    expect(await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute("aria-label")))).toEqual(
      lessonTitles,
    );
    expect(await tiles.allInnerTexts()).toEqual(lessonTitles);

    const boxes = await tiles.evaluateAll((all) =>
      all.map((tile) => {
        const { x, y, width, height } = tile.getBoundingClientRect();
        // Positions are rounded so that fractions of a pixel do not split one row into two when
        // the distinct y values are collected. Width and height stay exact, because the squareness
        // check below has its own tolerance of one pixel.
        return { x: Math.round(x), y: Math.round(y), width, height };
      }),
    );
    // A Set keeps the order of first insertion, so a tile's index in this list is its row number
    // counted from the top. Nine tiles in two columns give 0, 0, 1, 1 and so on up to 4, where the
    // ninth stands alone in the left column.
    const rows = [...new Set(boxes.map((box) => box.y))];
    expect(rows).toHaveLength(5);
    expect(boxes.map((box) => rows.indexOf(box.y))).toEqual([0, 0, 1, 1, 2, 2, 3, 3, 4]);
    const [left, right] = [boxes[0].x, boxes[1].x];
    expect(left).toBeLessThan(right);
    expect(boxes.map((box) => box.x)).toEqual([left, right, left, right, left, right, left, right, left]);
    for (const box of boxes) expect(Math.abs(box.width - box.height)).toBeLessThan(1);
    // Rows do not overlap: each starts below the one before, with a small gap.
    for (let r = 1; r < rows.length; r++) expect(rows[r] - rows[r - 1]).toBeGreaterThan(boxes[0].height);

    // The grid scrolls on a phone: the last tile can be brought into view.
    await tiles.last().scrollIntoViewIfNeeded();
    await expect(tiles.last()).toBeInViewport();
    expect(await themeColor(page)).toBe(coral);
  });

  test("each tile opens a fresh practice for its own title, and Back returns to the same menu", async ({
    page,
  }) => {
    const menu = await openMenu(page);
    // The mark is a property of this one element object. It is read again after each Back, and a
    // menu that had been replaced by a new element would come without it.
    await menu.evaluate((element) => ((element as unknown as { marked: boolean }).marked = true));
    // The first title is appended again, which makes ten visits; the last one opens a lesson that
    // has already been opened and closed.
    for (const title of [...lessonTitles, lessonTitles[0]]) {
      await page.getByRole("button", { name: title, exact: true }).click();
      const practice = page.locator("kg-level1");
      await expect(practice).toHaveCount(1);
      expect(
        await practice.evaluate((element) => (element as HTMLElementTagNameMap["kg-level1"]).lessonTitle),
      ).toBe(title);
      // The covered menu stays in place, hidden and inert from the frame after the practice took the focus.
      await page.clock.runFor(100);
      await expect(menu).toBeHidden();
      expect(await menu.evaluate((element) => (element as HTMLElement).inert)).toBe(true);
      // A new practice element every time, never one left from an earlier visit.
      const fresh = await practice.evaluate((element) => {
        // The first look at an element finds no mark, reports it as new and marks it. If the app
        // showed the same element on a later visit, the mark would still be there and isNew would
        // be false.
        const marked = element as unknown as { visited?: boolean };
        const isNew = marked.visited !== true;
        marked.visited = true;
        return isNew;
      });
      expect(fresh).toBe(true);

      await page.goBack();
      await expect(practice).toHaveCount(0);
      await expect(menu).toBeVisible();
      expect(await menu.evaluate((element) => (element as unknown as { marked: boolean }).marked)).toBe(true);
      expect(await stackOf(page)).toEqual(["kg-index-page"]);
      await expect(page.getByRole("button", { name: title, exact: true })).toBeFocused();
    }
  });
});

test("the menu is covered once the practice's text field holds the focus and a frame is drawn; a pop-up before About's focus", async ({
  page,
}) => {
  // Uses the imported openMenu without a paused clock: coveringOf counts animation frames, which a
  // paused page clock would hold back until the test moved it.
  await openMenuOn(page);
  /** Whether `covered` was inert when the focus came into the screen put over it, and how many frames on it was. */
  const coveringOf = (covered: string) =>
    page.locator(covered).evaluate(
      (element) =>
        new Promise<{ inertAtFocus: boolean; framesToInert: number }>((resolve) => {
          const screen = element as HTMLElement;
          const onFocus = (event: FocusEvent) => {
            const top = screen.parentElement?.lastElementChild;
            // Skips focus changes while the watched screen is still on top, and those that land
            // outside the screen above it. At the document, the target of a focus inside a shadow
            // root is its host, so contains works for fields within components as well.
            if (top === screen || !top?.contains(event.target as Node)) return;
            document.removeEventListener("focusin", onFocus);
            const inertAtFocus = screen.inert;
            // The first countFrame call runs straight away within the focus event, so a screen
            // that is already inert gives 0, and one that turns inert by the next frame gives 1.
            // If it never becomes inert, the promise stays open and the test runs into its
            // timeout.
            let framesToInert = 0;
            const countFrame = () => {
              if (screen.inert) resolve({ inertAtFocus, framesToInert });
              else requestAnimationFrame(() => (framesToInert++, countFrame()));
            };
            countFrame();
          };
          document.addEventListener("focusin", onFocus);
        }),
    );

  // Deliberately not awaited here: the promise settles only after the focus moves, which the click
  // below brings about. Awaiting it on this line would block the test before the click.
  const menuCovered = coveringOf("kg-index-page");
  await page.getByRole("button", { name: "Home Row", exact: true }).click();
  const practice = await menuCovered;
  expect(practice.inertAtFocus).toBe(false);
  expect(practice.framesToInert).toBeGreaterThan(0);
  await page.keyboard.press("Escape");

  await page.getByRole("button", { name: "More options" }).click();
  const popupCovered = coveringOf("kg-popup-menu");
  await page.getByRole("menuitem", { name: "About" }).click();
  // Unlike the menu under the practice, the pop-up must already be inert when About takes the
  // focus, so no frame may be counted.
  expect(await popupCovered).toEqual({ inertAtFocus: true, framesToInert: 0 });
  await expect(page.getByRole("heading", { name: "About Us" })).toBeFocused();
});

/** Records, from before the app loads, every value the theme colour takes. */
const recordThemeColors = () => {
  const seen: string[] = [];
  Object.defineProperty(window, "themeColors", { get: () => seen });
  // Observes the document itself because an init script runs before the page's markup is parsed,
  // when there is no meta element to attach to yet. Only changes of the attribute are recorded,
  // not the value that the tag is parsed with.
  new MutationObserver((changes) => {
    for (const { target } of changes) {
      if (target instanceof HTMLMetaElement && target.name === "theme-color") seen.push(target.content);
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["content"] });
};
const themeColors = (page: Page) =>
  page.evaluate(() => (window as unknown as { themeColors: string[] }).themeColors.splice(0));

test("the status bar is coral from the practice's first frame through its first key", async ({ page }) => {
  // Must come before openMenu, since an init script takes effect only on navigations that follow
  // it.
  await page.addInitScript(recordThemeColors);
  await openMenu(page);
  expect(await themeColor(page)).toBe(coral);
  // Reading also empties the list, through splice(0). This drops what start-up recorded, so the
  // later check speaks only of the time from opening the practice to its first key.
  await themeColors(page);
  const practice = await openPractice(page, "Home Row");
  await page.keyboard.press("a");
  // The figures are written a frame after the key's, and this clock moves only when told.
  await page.clock.runFor(100);
  await expect(practice.locator(".values .stat").first()).toHaveText("1");
  // The menu left it coral, and nothing changed it since: not for a frame, not for the first key.
  expect(await themeColors(page)).toEqual([]);
  expect(await themeColor(page)).toBe(coral);
});

test("the practice's Back arrow returns to the menu and history follows, so Back then leaves", async ({
  page,
}) => {
  await page.goto("about:blank");
  await openMenu(page);
  await page.getByRole("button", { name: "Top Row", exact: true }).click();
  const practice = page.locator("kg-level1");
  await expect(practice.getByRole("heading", { name: "Top Row", exact: true })).toBeVisible();
  await practice.getByRole("button", { name: "Back" }).click();
  await expect(practice).toHaveCount(0);
  expect(await stackOf(page)).toEqual(["kg-index-page"]);
  expect(await themeColor(page)).toBe(coral);
  // If the arrow had merely removed the practice and left its history entry behind, this Back
  // would use up that entry and stay in the app.
  await page.goBack();
  expect(page.url()).toBe("about:blank");
});

test("a second visit to a lesson starts again from zero", async ({ page }) => {
  await openMenu(page);
  // Reads the practice's own state instead of the figures on screen, so the clock need not be
  // moved for a frame to draw them. Typing "as" gives two right keys and a cursor at 2; the fresh
  // visit must give 0 and 0.
  const counts = () =>
    page.locator("kg-level1").evaluate((element) => {
      const { state } = element as unknown as { state: { correctCount: number; cursor: number } };
      return [state.correctCount, state.cursor];
    });
  await page.getByRole("button", { name: "Home Row", exact: true }).click();
  await page.keyboard.type("as");
  await expect.poll(counts).toEqual([2, 2]);
  await page.goBack();
  await page.getByRole("button", { name: "Home Row", exact: true }).click();
  await expect.poll(counts).toEqual([0, 0]);
});

test.describe("pop-up menu and About screen", () => {
  test("pop-up → About → Back arrow returns to the menu with the pop-up closed after exactly two pops", async ({
    page,
  }) => {
    await openMenu(page);
    await page.getByRole("button", { name: "More options" }).click();
    const entry = page.getByRole("menuitem", { name: "About" });
    await expect(entry).toBeFocused();
    expect(await stackOf(page)).toEqual(["kg-index-page", "kg-popup-menu"]);
    // The menu stays visible under the pop-up, but cannot be used.
    await expect(page.locator("kg-index-page")).toBeVisible();

    await entry.click();
    await expect(page.getByRole("heading", { name: "About Us" })).toBeVisible();
    expect(await stackOf(page)).toEqual(["kg-index-page", "kg-popup-menu", "kg-about-us"]);
    expect(await themeColor(page)).toBe(deepOrange);

    // Logs the direct children that leave or enter kg-app, in order. The array is also put on
    // window, so entries added later can be read by another evaluate; its length now is 0 because
    // nothing has changed yet.
    const removed = await page.locator("kg-app").evaluate((app) => {
      const log: string[] = [];
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.removedNodes) log.push(`-${(node as Element).localName}`);
          for (const node of record.addedNodes) log.push(`+${(node as Element).localName}`);
        }
      }).observe(app, { childList: true });
      (window as unknown as { stackLog: string[] }).stackLog = log;
      return log.length;
    });
    expect(removed).toBe(0);

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.locator("kg-popup-menu")).toHaveCount(0);
    // About goes first and the pop-up after it. The exact match also rules out additions: a menu
    // put in anew would show as "+kg-index-page".
    expect(await page.evaluate(() => (window as unknown as { stackLog: string[] }).stackLog)).toEqual([
      "-kg-about-us",
      "-kg-popup-menu",
    ]);
    expect(await stackOf(page)).toEqual(["kg-index-page"]);
    await expect(page.getByRole("button", { name: "More options" })).toBeFocused();
    // The uncovered menu is rebuilt and asks for its status-bar colour again.
    expect(await themeColor(page)).toBe(coral);

    // History went back with the pops: Back now leaves the app rather than closing anything.
    await page.goBack();
    expect(page.url()).toBe("about:blank");
  });

  test("browser Back closes the pop-up, and from About returns to the menu with the pop-up closed", async ({
    page,
  }) => {
    await openMenu(page);
    await page.getByRole("button", { name: "More options" }).click();
    await expect(page.getByRole("menuitem", { name: "About" })).toBeVisible();
    await page.goBack();
    await expect(page.locator("kg-popup-menu")).toHaveCount(0);

    await page.getByRole("button", { name: "More options" }).click();
    await page.getByRole("menuitem", { name: "About" }).click();
    await expect(page.locator("kg-about-us")).toBeVisible();
    // One Back takes away both About and the pop-up. The Back further down must then leave the
    // app, which shows that no entry of either screen remains in between.
    await page.goBack();
    await expect(page.locator("kg-about-us")).toHaveCount(0);
    await expect(page.locator("kg-popup-menu")).toHaveCount(0);
    await expect(page.locator("kg-index-page")).toBeVisible();
    await page.goBack();
    expect(page.url()).toBe("about:blank");
  });

  test("a tap outside the pop-up closes it without doing anything else", async ({ page }) => {
    await openMenu(page);
    await page.getByRole("button", { name: "More options" }).click();
    await page.mouse.click(100, 400);
    await expect(page.locator("kg-popup-menu")).toHaveCount(0);
    // Had the tap gone through to a tile beneath the pop-up, a kg-level1 would stand above the
    // menu here.
    expect(await stackOf(page)).toEqual(["kg-index-page"]);
  });
});

test.describe("keyboard alone", () => {
  test("reaches and works every control with Tab, Enter, Space and Escape", async ({ page }) => {
    await openMenu(page);
    // Tab order: the overflow button, then the tiles in order.
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "More options" })).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Home Row", exact: true })).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Home & Top Row", exact: true })).toBeFocused();
    await page.keyboard.press("Enter");
    expect(
      await page
        .locator("kg-level1")
        .evaluate((element) => (element as HTMLElementTagNameMap["kg-level1"]).lessonTitle),
    ).toBe("Home & Top Row");
    await page.goBack();
    await expect(page.getByRole("button", { name: "Home & Top Row", exact: true })).toBeFocused();
    // Back has returned the focus to the tile that opened the practice, so Space works on it
    // without tabbing there again.
    await page.keyboard.press("Space");
    await expect(page.locator("kg-level1")).toHaveCount(1);
    await page.goBack();

    // From the second tile, the first press goes to "Home Row" and the second to "More options".
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    await expect(page.getByRole("button", { name: "More options" })).toBeFocused();
    await page.keyboard.press("Space");
    await expect(page.getByRole("menuitem", { name: "About" })).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(page.locator("kg-popup-menu")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "More options" })).toBeFocused();

    // The first Enter opens the pop-up from the focused button; its About entry takes the focus,
    // so the second Enter opens About.
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    // About comes up with its title focused, and the focus stays inside it: the covered screens are inert.
    await expect(page.getByRole("heading", { name: "About Us" })).toBeFocused();
    const names: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      names.push(
        await page.evaluate(() => {
          // document.activeElement stops at the host of a shadow root, so the loop goes down
          // through nested roots to the control that really has the focus.
          let active = document.activeElement;
          while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
          return active?.getAttribute("aria-label") ?? active?.textContent?.trim() ?? "";
        }),
      );
    }
    expect(names).toEqual([
      "contact@orvanta.example",
      "+91 98765 43210",
      "www.orvanta.example",
      "Privacy Policy",
    ]);
    // From "Privacy Policy", three presses go back over the other links and the fourth reaches
    // "Back"; the title, though focused at first, is no stop on the way.
    for (let i = 0; i < 4; i++) await page.keyboard.press("Shift+Tab");
    await expect(page.getByRole("button", { name: "Back" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(page.locator("kg-about-us")).toHaveCount(0);
    await expect(page.locator("kg-popup-menu")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "More options" })).toBeFocused();
  });

  test("every tappable target is at least 44 by 44 pixels and every picture has a text alternative", async ({
    page,
  }) => {
    await openApp(page, { pausedClock: true });
    // Checked before the clock moves, because the splash is gone after two seconds.
    expect(await page.locator("kg-splash img:not([alt])").count()).toBe(0);
    await page.clock.runFor(2000);
    const targets = [
      page.getByRole("button", { name: "More options" }),
      ...lessonTitles.map((title) => page.getByRole("button", { name: title, exact: true })),
    ];
    const check = async () => {
      // splice(0) empties the list while the loop runs over the removed targets, so each call
      // measures only what was added since the last one. Targets of a screen covered by then are
      // not measured again.
      for (const target of targets.splice(0)) {
        const box = await target.boundingBox();
        expect(box?.width, await target.evaluate((e) => e.outerHTML.slice(0, 60))).toBeGreaterThanOrEqual(44);
        expect(box?.height).toBeGreaterThanOrEqual(44);
      }
    };
    await check();
    await page.getByRole("button", { name: "More options" }).click();
    targets.push(page.getByRole("menuitem", { name: "About" }));
    await check();
    await page.getByRole("menuitem", { name: "About" }).click();
    const about = page.locator("kg-about-us");
    targets.push(...(await about.getByRole("button").all()), ...(await about.getByRole("link").all()));
    // The Back button and the four contact and policy entries. all() does not wait for elements to
    // appear, so this count also guards against measuring a screen that is only partly there.
    expect(targets).toHaveLength(5);
    await check();
    expect(await page.locator("kg-app img:not([alt])").count()).toBe(0);
    // The selector above finds only pictures with no alt attribute; this loop also refuses an
    // empty one.
    for (const img of await page.locator("img").all()) expect(await img.getAttribute("alt")).toBeTruthy();
  });
});
