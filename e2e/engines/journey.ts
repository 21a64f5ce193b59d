/*
 * Drives the built app through one continuous session in a real browser engine and checks what
 * each stage leaves on screen. The steps run in order on a single page, so navigation stack, focus
 * and the count of sounds started carry over from one to the next, and a step moved or removed
 * changes what its successors begin with. Readings that may lag behind a key or a tap are polled,
 * while plain expectations are kept for what must already hold. Colours come from screenshots at
 * points the page reports, or from computed styles, and both are reduced to the same number form
 * before comparison.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { coloursAt, coloursInCells, lessonTitles } from "../app";
import { AppUnderTest, eventually, rgba } from "./app-under-test";
import { phone, type Engine } from "./driver";
import { startTestServer, type TestServer } from "./test-server";

/** One named part of the journey; each starts where the one before it left the app. */
export interface JourneyStep {
  readonly name: string;
  /**
   * Rejects when an expectation fails, which fails the step's test. It must leave the app on the
   * screen the next step starts from.
   */
  run(app: AppUnderTest): Promise<void>;
}

/**
 * Colours in the form `rgba` returns, alpha last: "rgb(33, 150, 243)" becomes [33, 150, 243, 1],
 * so they can be compared with toEqual.
 */
const black = [0, 0, 0, 1];
const blue = [33, 150, 243, 1];
const green = [76, 175, 80, 1];
const red = [244, 67, 54, 1];
const grey = [158, 158, 158, 1];
const lit = [144, 202, 249, 1];
const white = [255, 255, 255, 1];

/** The test build that `npm run test:engines` makes before it starts the engines. */
export const testBuildDir = process.env.KEYGLIDE_TEST_BUILD ?? ".e2e-dist";
/** The test server holds the splash logo back until the journey has seen the splash screen without it. */
const logo = "assets/splash_screen/ic_logo.png";

/**
 * Starts a path at the practice element, so that later selectors are searched inside its shadow
 * root: practice("kg-title-bar", "h1") gives ["kg-level1", "kg-title-bar", "h1"].
 */
const practice = (...path: string[]) => ["kg-level1", ...path];
const stats = practice(".values .stat");
const hands = practice(".guide .picture[data-shown] img");
const spoken = practice('[role="status"]');
/**
 * The title stands in a quoted attribute value, so spaces and "&" need no escaping; a double quote
 * in a title would break the selector.
 */
const tile = (title: string) => ["kg-index-page", `.tile[aria-label="${title}"]`];

/** The colour shown in each key's fill on the keyboard, once the keyboard has placed them. */
async function keyColors(app: AppUnderTest, ...codes: string[]) {
  // The codes go in as an argument because the function reaches the page as source text and cannot
  // see this closure.
  const points = () => app.driver.evaluate((codes) => window.keyglideTest.keyPoints(codes), codes);
  // A key not placed yet has a null point, and there would be no pixel to read for it.
  await eventually(async () => (await points()).points).not.toContain(null);
  // Read afresh, since the poll hands back no value, and just before the screenshot the points are
  // used on.
  const at = await points();
  return (await coloursAt(await app.driver.screenshot(), at)).map(rgba);
}

/** What the line shows in its cells of `indices`: each character's colour and its bar's. */
async function cellColours(app: AppUnderTest, ...indices: number[]) {
  const boxes = await app.driver.evaluate((indices) => window.keyglideTest.cellBoxes(indices), indices);
  const shown = await coloursInCells(await app.driver.screenshot(), boxes);
  // A cell without a reading stays empty in its place, so the results still line up with
  // `indices`.
  return shown.map((cell) => cell && { char: rgba(cell.char), bar: rgba(cell.bar) });
}

/**
 * Needs the menu on screen with the tile in it. Waiting for the focus matters to callers: the keys
 * they press next go to whatever holds it.
 */
async function openPractice(app: AppUnderTest, title: string) {
  await app.click(tile(title));
  await eventually(() => app.stack()).toEqual(["kg-index-page", "kg-level1"]);
  await eventually(() => app.focused()).toBe(`Typing practice, ${title}`);
  await eventually(() => app.texts(practice("kg-title-bar", "h1"))).toEqual([title]);
}

export const journeySteps: JourneyStep[] = [
  {
    name: "the splash screen holds still while its logo arrives, then gives way to the lesson menu",
    async run(app) {
      // Returns once the document is parsed, without waiting for pictures; waiting for the held
      // logo here would never end.
      await app.driver.goto(app.server.url);
      expect(await app.driver.evaluate(() => [innerWidth, innerHeight])).toEqual([phone.width, phone.height]);
      await eventually(() => app.stack()).toEqual(["kg-splash"]);
      const title = ["kg-splash", "h1"];
      expect(await app.texts(title)).toEqual(["KEYGLIDE"]);
      // One entry per logo found, so a splash screen without a logo reads [] and fails both checks
      // below.
      const logoArrived = () =>
        app.driver.evaluate(() =>
          window.keyglideTest
            .findAll(["kg-splash", ".logo"])
            .map((img) => (img as HTMLImageElement).complete),
        );
      expect(await logoArrived()).toEqual([false]);
      // Measured while the logo is still held back; after the release there would be nothing to
      // compare with.
      const before = await app.tops(title);
      app.server.release(logo);
      await eventually(logoArrived).toEqual([true]);
      expect(await app.tops(title), "the title moved when the logo arrived").toEqual(before);

      await eventually(() => app.stack()).toEqual(["kg-index-page"]);
      await eventually(() => app.attributes(["kg-index-page", ".tile"], "aria-label")).toEqual(lessonTitles);
    },
  },
  {
    name: "a tile opens its practice, which holds the keyboard and starts from zero",
    async run(app) {
      await openPractice(app, "Home Row");
      await eventually(() => app.texts(stats)).toEqual(["0", "0", "0%", "0WPM"]);
      await eventually(() => app.texts(practice('[role="textbox"]'))).toEqual([
        "Current: a, left little finger.",
      ]);
      await eventually(() => app.texts(spoken)).toEqual([""]);
      await eventually(async () => (await app.practice()).cells.slice(0, 2)).toEqual(["current", "ahead"]);
      await eventually(() => cellColours(app, 0, 1)).toEqual([
        { char: blue, bar: blue },
        { char: grey, bar: black },
      ]);
      await eventually(() => keyColors(app, "KeyA")).toEqual([lit]);
      await eventually(() => app.attributes(hands, "src")).toEqual([
        "assets/images/pinkey.png",
        "assets/images/rightDefault.png",
      ]);
    },
  },
  {
    name: "right keys and a wrong one colour the line, light the next key, move the hands, count and sound",
    async run(app) {
      await app.type(["a", "s", "g"]);
      // The percentage takes wrong keys off the right ones: (2 - 1) / 3 gives 33%, not the 67% of
      // a plain share. One more right key in the next step makes it (3 - 1) / 4, 50%.
      await eventually(() => app.texts(stats)).toEqual(["2", "1", "33%", "3WPM"]);
      // The arrays must match in length too, so this also fixes the line at 5 + 7 = 12 cells. The
      // caret counts from zero: after three keys it stands at index 3, the "current" cell.
      await eventually(() => app.practice()).toMatchObject({
        cells: ["right", "right", "wrong", "current", "ahead"].concat(Array(7).fill("ahead")),
        caret: 3,
        litKeys: ["F"],
        hands: { left: "Left hand, index finger marked", right: "Right hand, no finger marked" },
      });
      // The fifth cell is a space, which shows nothing: the sixth is the next character ahead.
      await eventually(() => cellColours(app, 0, 1, 2, 3, 5)).toEqual([
        { char: green, bar: black },
        { char: green, bar: black },
        { char: red, bar: red },
        { char: blue, bar: blue },
        { char: grey, bar: black },
      ]);
      await eventually(() => keyColors(app, "KeyF", "KeyD")).toEqual([lit, white]);
      // The second figure is the count of wrong keys.
      await eventually(async () => (await app.colours(stats, "color"))[1]).toEqual(red);
      await eventually(() => app.soundsStarted()).toBe(1);
      await eventually(() => app.texts(spoken)).toEqual(["wrong g. f, left index"]);
    },
  },
  {
    name: "a key still counts after the focus has left the practice",
    async run(app) {
      // document.activeElement stops at the outermost shadow host, so the loop goes down to the
      // element that really has the focus before blurring it.
      await app.driver.evaluate(() => {
        let active = document.activeElement;
        while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
        (active as HTMLElement | null)?.blur();
      });
      expect(await app.focused()).toBe("body");
      await app.type(["f"]);
      await eventually(() => app.texts(stats)).toEqual(["3", "1", "50%", "4WPM"]);
      await eventually(() => app.texts(spoken)).toEqual(["space, either thumb"]);
    },
  },
  {
    name: "the on-screen Back arrow returns to the menu, focus on the lesson's tile",
    async run(app) {
      await app.click(practice('[aria-label="Back"]'));
      await eventually(() => app.stack()).toEqual(["kg-index-page"]);
      await eventually(() => app.focused()).toBe("Home Row");
    },
  },
  {
    name: "a capital counts only with Shift held, and Shift alone counts nothing",
    async run(app) {
      await openPractice(app, "Home Row & shift");
      // The capital A: its letter and the Shift of the other hand are lit.
      await eventually(async () => (await app.practice()).litKeys).toEqual(["A", "right SHIFT"]);
      // Pressed by itself first: had it counted, the figures after the capital would show more
      // than one key.
      await app.driver.press("Shift");
      await app.driver.press("A", { shift: true });
      await eventually(() => app.texts(stats)).toEqual(["1", "0", "100%", "1WPM"]);
      await eventually(async () => (await app.practice()).litKeys).toEqual(["S"]);
      await app.driver.press("s");
      await eventually(() => app.texts(stats)).toEqual(["2", "0", "100%", "2WPM"]);
      await eventually(() => app.practice()).toMatchObject({
        litKeys: ["D", "right SHIFT"],
        hands: { left: "Left hand, middle finger marked", right: "Right hand, little finger marked" },
      });
      await app.driver.press("D", { shift: true });
      await eventually(() => app.texts(stats)).toEqual(["3", "0", "100%", "3WPM"]);
      await app.screenshot("practice");
      // Still the one sound of the wrong "g" two practices' steps ago: the page has not been
      // loaded again since, and this practice had no wrong key.
      expect(await app.soundsStarted()).toBe(1);
    },
  },
  {
    name: "browser Back closes the practice",
    async run(app) {
      await app.driver.back();
      await eventually(() => app.stack()).toEqual(["kg-index-page"]);
      await eventually(() => app.shown(tile("Home Row & shift"))).toBe(true);
    },
  },
  {
    name: "Escape leaves a practice as the Back arrow does, and counts nothing",
    async run(app) {
      await openPractice(app, "Home & Top Row");
      await app.driver.press("Escape");
      await eventually(() => app.stack()).toEqual(["kg-index-page"]);
      await eventually(() => app.focused()).toBe("Home & Top Row");
    },
  },
  {
    name: "the pop-up's devloper entry opens About, and browser Back closes both",
    async run(app) {
      await app.click(["kg-index-page", '[aria-label="More options"]']);
      await eventually(() => app.stack()).toEqual(["kg-index-page", "kg-popup-menu"]);
      await eventually(() => app.texts(["kg-popup-menu", '[role="menuitem"]'])).toEqual([
        "devloper",
        "Keyboard layout: English (US)",
        "Language: English",
      ]);
      const entry = ["kg-popup-menu", '[role="menuitem"]:first-child'];
      expect(await app.colours(entry, "color")).toEqual([[0, 0, 0, 0.87]]);
      await app.click(entry);
      await eventually(() => app.stack()).toEqual(["kg-index-page", "kg-popup-menu", "kg-about-us"]);
      await eventually(() => app.texts(["kg-about-us", "kg-title-bar", "h1"])).toEqual(["About Us"]);
      // A single Back must take the stack from three elements to one.
      await app.driver.back();
      await eventually(() => app.stack()).toEqual(["kg-index-page"]);
      await eventually(() => app.shown(["kg-index-page", '[aria-label="More options"]'])).toBe(true);
    },
  },
];

/**
 * The journey as one test per step on one page of `engine`. A step that fails skips the rest, which
 * would only fail for want of the screen it should have left. Every step also fails on a page error.
 */
export function describeJourney(engine: Engine, steps = journeySteps): void {
  // Evaluated while the tests are collected, so a lacking engine shows its steps as skipped and
  // neither server nor browser is started.
  describe.skipIf(engine.missing() !== undefined)(`the journey in ${engine.name}`, () => {
    let app: AppUnderTest | undefined;
    let server: TestServer | undefined;
    let broken = false;

    beforeAll(async () => {
      // The server is assigned before the launch, so that afterAll can still close it when the
      // engine fails to start.
      server = await startTestServer(testBuildDir, [logo]);
      app = new AppUnderTest(await engine.launch(phone), engine.name, server);
    });
    afterAll(async () => {
      await app?.driver.close();
      await server?.close();
    });

    for (const step of steps) {
      test(step.name, async (context) => {
        if (broken || !app) {
          context.skip("an earlier step failed");
          return;
        }
        // Registered before the step runs, so it covers a failing step as well as the page error
        // check after it.
        context.onTestFailed(() => {
          broken = true;
        });
        await step.run(app);
        // The page's list is never emptied between steps, so an error raised late in one step can
        // surface in the next.
        expect(await app.errors(), "page errors").toEqual([]);
      });
    }
  });
}
