/*
 * Sets up a hardship, then practises briefly and compares the figures with known totals. The order
 * matters: error listeners first, then the route or init script that breaks something, then the
 * menu, because Playwright applies these only to what happens after them. Tables of a name and a
 * function feed the loops that make one test per kind of failure. The expected percentage is right
 * less wrong over all keys, rounded down.
 */
import { expect, test, type Page, type Route } from "@playwright/test";
import {
  errorSoundRequests,
  guideInk,
  openMenu,
  openPractice,
  shownCellColours,
  shownKeyColours,
  soundsStarted,
  typedPass,
} from "./app";

/**
 * The app under pressure: bursts of keys, failing assets and platform services, and many screens.
 * Every test ends by checking that nothing was thrown and nothing was logged as an error, apart from
 * the browser's own line for a file that a test makes fail on purpose.
 */

function watchErrors(page: Page): () => string[] {
  // Both listeners and the returned function share this array. Call this before the page opens, as
  // earlier events are not replayed.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
  page.on("console", (message) => {
    // The browser logs this line itself for a failed request, so the tests that break a file on
    // purpose would otherwise fail on it.
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) {
      errors.push(`console: ${message.text()}`);
    }
  });
  // Returns a function, not the list, so that a test asks at its end and sees whatever was
  // collected until then.
  return () => errors;
}

/**
 * Reads at once without waiting and gives an empty list while no practice is open, so callers poll
 * it. With two practices in the page it would give the figures of both.
 */
const stats = (page: Page) => page.locator("kg-level1 .values .stat").allInnerTexts();

/** Types a pass of Home Row with one wrong key ("g" for "d") and checks what the screen shows. */
async function typeAPassWithOneMistake(page: Page) {
  // Needs a freshly opened practice, since the figures count from zero. Nine keys stop one short
  // of the ten-character line: a tenth would start the pass over and clear the wrong mark checked
  // below. Right less wrong is 7 of 9, or 77.7, shown as 77%.
  for (const key of ["a", "s", "g", "f", "Space", ";", "l", "k", "j"]) await page.keyboard.press(key);
  await expect.poll(() => stats(page)).toEqual(["8", "1", "77%", "9WPM"]);
  await expect(page.locator("kg-level1 .char").nth(2)).toHaveAttribute("data-state", "wrong");
}

test("a burst of 200 keys sent before any rebuild is counted in full", async ({ page }) => {
  const errors = watchErrors(page);
  await openMenu(page);
  await openPractice(page, "Home Row");
  // Twenty passes of the line, every fifth key wrong: 160 right, 40 wrong, all in one task.
  await page.evaluate((line) => {
    let target = document.activeElement;
    // document.activeElement stops at the host of a shadow root, so this goes down root by root to
    // the element that really has the focus.
    while (target?.shadowRoot?.activeElement) target = target.shadowRoot.activeElement;
    // Dispatching from a plain loop leaves the page no turn between keys, which separate
    // Playwright key presses would give it.
    for (let i = 0; i < 200; i++) {
      // Wrong keys fall on positions 2 and 7 of each ten-character pass, that is on d and k: two a
      // pass, 40 in twenty passes.
      const key = i % 5 === 2 ? "g" : line[i % 10];
      for (const type of ["keydown", "keyup"]) {
        // The event must bubble and be composed to get out of the shadow roots to listeners
        // further up.
        target?.dispatchEvent(
          new KeyboardEvent(type, { key, bubbles: true, composed: true, cancelable: true }),
        );
      }
    }
  }, typedPass("Home Row"));
  await expect.poll(() => stats(page)).toEqual(["160", "40", "60%", "200WPM"]);
  // Each wrong key starts a sound of its own, even when all 40 come in one task.
  await expect.poll(() => soundsStarted(page)).toBe(40);
  // Twenty whole passes leave the line at its start, so "a" is right only if no key of the burst
  // was lost. 121 of 201 is 60.2, still 60%.
  await page.keyboard.press("a");
  await expect.poll(() => stats(page)).toEqual(["161", "40", "60%", "201WPM"]);
  expect(errors()).toEqual([]);
});

/**
 * Each entry is the end of a test's title and the function that breaks the sound. The function has
 * to run before the menu opens.
 */
const brokenSound: [string, (page: Page) => Promise<unknown>][] = [
  ["is missing", (page) => page.route(errorSoundRequests, (route) => route.fulfill({ status: 404 }))],
  [
    "is corrupt",
    (page) =>
      page.route(errorSoundRequests, (route) =>
        route.fulfill({
          contentType: "audio/ogg",
          body: Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 256)),
        }),
      ),
  ],
  [
    "cannot be played: no Web Audio",
    (page) =>
      page.addInitScript(() => {
        // Runs before the page's own scripts, so the app finds neither the standard constructor
        // nor the prefixed one.
        const w = window as unknown as Record<string, unknown>;
        delete w.AudioContext;
        delete w.webkitAudioContext;
      }),
  ],
  ["fails to load: the connection drops", (page) => page.route(errorSoundRequests, (route) => route.abort())],
];

for (const [what, breakIt] of brokenSound) {
  test(`when the error sound ${what}, wrong keys still count, colour and move on`, async ({ page }) => {
    const errors = watchErrors(page);
    await breakIt(page);
    await openMenu(page);
    await openPractice(page, "Home Row");
    await typeAPassWithOneMistake(page);
    // Five quick wrong keys in a row: each counts, none holds up the next.
    for (let i = 0; i < 5; i++) await page.keyboard.press("x");
    // The first "x" falls on the closing space and the other four on the next pass. That makes 8
    // right and 6 wrong: 2 of 14 is 14.3, shown as 14%.
    await expect.poll(() => stats(page)).toEqual(["8", "6", "14%", "14WPM"]);
    expect(errors()).toEqual([]);
  });
}

test("with every picture missing, the menu and the practice still work", async ({ page }) => {
  const errors = watchErrors(page);
  await page.route(/\/assets\/.*\.(png|jpg)$/, (route) => route.fulfill({ status: 404 }));
  await openMenu(page);
  await openPractice(page, "Home Row");
  await typeAPassWithOneMistake(page);
  await page.locator("kg-level1 kg-title-bar").getByRole("button", { name: "Back" }).click();
  // A second practice after the first shows that the way back and a fresh count work without
  // pictures too: one right key gives 1, 0 and 100%.
  await openPractice(page, "Bottom Row");
  await page.keyboard.press("z");
  await expect.poll(() => stats(page)).toEqual(["1", "0", "100%", "1WPM"]);
  expect(errors()).toEqual([]);
});

for (const [what, fail] of [
  ["is missing", (route: Route) => route.fulfill({ status: 404 })],
  [
    "is broken",
    (route: Route) => route.fulfill({ contentType: "text/javascript", body: "throw new Error('broken');" }),
  ],
] as const) {
  test(`when the practice's painter ${what}, the page paints the keyboard, the line and the hands`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Counts the requests for the painter that were made to fail.
    let failed = 0;
    // The pattern allows for extra characters between the worker's name and its ending, such as a
    // build's hash.
    await page.route(/painter\.worker[^/]*\.js$/, (route) => {
      failed += 1;
      return fail(route);
    });
    await openMenu(page);
    const practice = await openPractice(page, "Home Row");
    await page.keyboard.press("a");
    // After "a" the A key is white again and S is lit, so the page has painted a change and not
    // just a first picture.
    await expect
      .poll(() => shownKeyColours(practice, ["KeyA", "KeyS"]))
      .toEqual(["rgb(255, 255, 255)", "rgb(144, 202, 249)"]);
    await expect
      .poll(async () => (await shownCellColours(practice, [0, 1])).map((cell) => [cell.char, cell.bar]))
      .toEqual([
        ["rgb(76, 175, 80)", "rgb(0, 0, 0)"],
        ["rgb(33, 150, 243)", "rgb(33, 150, 243)"],
      ]);
    await expect.poll(() => guideInk(practice)).toBeGreaterThan(0.02);
    // Exactly one failed request proves that the painter was asked for and not asked for again.
    // With none, the checks above would say nothing about painting without it.
    expect({ failed, errors: errors() }).toEqual({ failed: 1, errors: [] });
  });
}

/**
 * These functions are sent to the browser as source text, so they may use only what exists there
 * and no variable of this file.
 */
const refusingLaunchers: [string, () => void][] = [
  ["returns no window", () => void (window.open = () => null)],
  [
    "throws",
    () =>
      void (window.open = () => {
        throw new Error("blocked by the browser");
      }),
  ],
];

for (const [what, refuse] of refusingLaunchers) {
  test(`when opening a window ${what}, the About links do nothing visible and the app goes on`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Replaces window.open before the app's scripts run, so even a reference taken at start-up is
    // the refusing one.
    await page.addInitScript(refuse);
    // Mail and phone links are followed as links; keep those from leaving the page in the test.
    await page.route(/^(mailto|tel):/, (route) => route.abort());
    await openMenu(page);
    await page.getByRole("button", { name: "More options" }).click();
    await page.getByRole("menuitem", { name: "About" }).click();
    // The first link comes round again at the end, to show that a refused window does not stop a
    // later try.
    for (const name of ["www.orvanta.example", "Privacy Policy", "www.orvanta.example"]) {
      await page.getByRole("link", { name }).click();
    }
    await expect(page.getByRole("heading", { name: "About Us" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await openPractice(page, "Home Row");
    await typeAPassWithOneMistake(page);
    expect(errors()).toEqual([]);
  });
}

/**
 * A rejected promise and a direct throw need different handling: a catch on the promise does not
 * see an error thrown by the call itself. The last entry defines the property on screen to cover
 * the browser's own, so the app finds no orientation object at all.
 */
const refusingLocks: [string, () => void][] = [
  [
    "rejects",
    () =>
      ((screen.orientation as unknown as { lock: unknown }).lock = () =>
        Promise.reject(new DOMException("not allowed", "NotSupportedError"))),
  ],
  [
    "throws",
    () =>
      ((screen.orientation as unknown as { lock: unknown }).lock = () => {
        throw new TypeError("no lock here");
      }),
  ],
  ["is missing", () => Object.defineProperty(screen, "orientation", { value: undefined })],
];

for (const [what, refuse] of refusingLocks) {
  test(`when the orientation lock ${what}, practices open, work and close`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.addInitScript(refuse);
    await openMenu(page);
    await openPractice(page, "Home Row");
    await typeAPassWithOneMistake(page);
    await page.locator("kg-level1 kg-title-bar").getByRole("button", { name: "Back" }).click();
    // The first practice must be gone before the next opens, or stats would read the figures of
    // both.
    await expect(page.locator("kg-level1")).toHaveCount(0);
    await openPractice(page, "Home Row");
    // Zeros show that the second practice is a new one and not the first brought back with its 8
    // right and 1 wrong.
    await expect.poll(() => stats(page)).toEqual(["0", "0", "0%", "0WPM"]);
    expect(errors()).toEqual([]);
  });
}

test("200 practices opened and closed through the menu leave the app working and nothing behind", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openMenu(page);
  // Through the real controls: a tile, a key, the title bar's Back, and the menu again.
  const left = await page.evaluate(async () => {
    // Looked up afresh on each use, so no round depends on an element kept from an earlier one.
    const menu = () => document.querySelector("kg-index-page");
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let i = 0; i < 200; i++) {
      const tiles = [...(menu()?.shadowRoot?.querySelectorAll<HTMLButtonElement>(".tile") ?? [])];
      // The remainder goes through the tiles in turn, so the different lessons all get opened.
      tiles[i % tiles.length].click();
      // There is no wait after the click: the practice has to be in the document as soon as the
      // click returns.
      const practice = document.querySelector("kg-level1");
      if (!practice) throw new Error(`practice ${i} did not open`);
      // The element renders asynchronously, so its focus target can be looked up only once this
      // has resolved.
      await practice.updateComplete;
      practice.shadowRoot
        ?.querySelector(".focus-target")
        ?.dispatchEvent(new KeyboardEvent("keydown", { key: "x", bubbles: true, composed: true }));
      // Lets the key's update finish before Back closes the practice.
      await practice.updateComplete;
      const back = practice.shadowRoot
        ?.querySelector("kg-title-bar")
        ?.shadowRoot?.querySelector<HTMLButtonElement>("button");
      back?.click();
      // A frame passes only in every twentieth round, ten in all, so most practices open and close
      // without one.
      if (i % 20 === 0) await frame();
    }
    // Gives the last practice a frame to finish closing before the screens are listed.
    await frame();
    return [...(document.querySelector("kg-app")?.children ?? [])].map((screen) => screen.localName);
  });
  expect(left, "the stack holds the menu alone").toEqual(["kg-index-page"]);
  await openPractice(page, "Home Row");
  await typeAPassWithOneMistake(page);
  // This time the browser's Back is used. A single step must reach the menu, so the 200 rounds may
  // not leave extra history entries in between.
  await page.goBack();
  await expect(page.getByRole("button", { name: "Home Row", exact: true })).toBeVisible();
  expect(errors()).toEqual([]);
});
