import { expect, type Locator, type Page } from "@playwright/test";
import sharp from "sharp";
import { lessonCatalogue } from "../src/practice/model/lesson-catalogue";
import { errorSoundFile, errorSoundPrefix } from "../src/practice/model/practice-state";
import { readPracticeScreen, type PracticeScreenView } from "./practice-screen";

/** Shared steps of the browser tests: the lessons as the menu must show them, and getting to a screen. */

export const lessonTitles = lessonCatalogue.map((lesson) => lesson.title);

/** The ten characters one pass through a lesson types: its line up to and with the closing space. */
export function typedPass(title: string): string {
  const lesson = lessonCatalogue.find((each) => each.title === title);
  if (!lesson) throw new Error(`no lesson "${title}"`);
  return lesson.line.slice(0, 10);
}

/** The error sound's requests, as a pattern for `page.route` and `page.waitForRequest`. */
export const errorSoundRequests = `**/${errorSoundPrefix}${errorSoundFile}`;

/** An init script that counts every sound the page starts, decoded buffer or fallback tone. */
export const countSounds = () => {
  const started = { count: 0 };
  Object.defineProperty(window, "soundsStarted", { get: () => started.count });
  if (typeof AudioBufferSourceNode !== "function") return;
  for (const node of [AudioBufferSourceNode, OscillatorNode]) {
    const start = node.prototype.start as (...args: unknown[]) => void;
    node.prototype.start = function (...args: unknown[]) {
      started.count += 1;
      Reflect.apply(start, this, args);
    };
  }
};

export const soundsStarted = (page: Page) =>
  page.evaluate(() => (window as unknown as { soundsStarted: number }).soundsStarted);

/** A point of the viewport in CSS pixels, and the viewport's width. */
export interface ViewportPoints {
  readonly points: readonly ({ x: number; y: number } | null)[];
  readonly viewportWidth: number;
}

/**
 * Where to read each key of `codes` on a screenshot (`keyboard` is the `kg-keyboard` element): 2 CSS
 * pixels in from its fill's top left corner, clear of the caption and the outline; null for a key the
 * keyboard has not placed yet. Evaluated in pages as source text, so it uses nothing from outside its
 * own body.
 */
export function keyFillPoints(keyboard: Element, codes: readonly string[]): ViewportPoints {
  type Box = { x: number; y: number };
  const keys = (keyboard as Element & { keys?: readonly { code: string; place?: { fill: Box } }[] }).keys;
  if (!keys) throw new Error("no keyboard");
  const { left, top } = keyboard.getBoundingClientRect();
  const points = codes.map((code) => {
    const fill = keys.find((key) => key.code === code)?.place?.fill;
    return fill ? { x: left + fill.x + 2, y: top + fill.y + 2 } : null;
  });
  return { points, viewportWidth: innerWidth };
}

/** A screenshot of the viewport (a PNG), read by CSS pixels of the viewport `viewportWidth` wide. */
async function screenPixels(png: Uint8Array, viewportWidth: number) {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => (y * info.width + x) * info.channels;
  return {
    /** Device pixels per CSS pixel. */
    ratio: info.width / viewportWidth,
    /** The device pixel at column `x`, row `y`, as [r, g, b]. */
    rgb: (x: number, y: number) => [data[at(x, y)], data[at(x, y) + 1], data[at(x, y) + 2]],
  };
}

const cssRgb = ([r, g, b]: readonly number[]) => `rgb(${r}, ${g}, ${b})`;

/**
 * The colours of a screenshot of the viewport (a PNG) at `points`, as `rgb()`; "" for a point not
 * given. The canvas keyboard may be painted by a worker, whose pixels only a screenshot shows.
 */
export async function coloursAt(
  png: Uint8Array,
  { points, viewportWidth }: ViewportPoints,
): Promise<string[]> {
  const { ratio, rgb } = await screenPixels(png, viewportWidth);
  return points.map((point) =>
    point ? cssRgb(rgb(Math.floor(point.x * ratio), Math.floor(point.y * ratio))) : "",
  );
}

/** The colours shown in the practice's keys of `codes`, once the keyboard has placed them all. */
export async function shownKeyColours(practice: Locator, codes: readonly string[]): Promise<string[]> {
  const keyboard = practice.locator("kg-keyboard");
  await keyboard.scrollIntoViewIfNeeded();
  const placed = () => keyboard.evaluate(keyFillPoints, codes);
  await expect
    .poll(async () => (await placed()).points, { message: "the keys are placed" })
    .not.toContain(null);
  const points = await placed();
  return coloursAt(await practice.page().screenshot(), points);
}

/**
 * The share of the finger guide's pixels, in a screenshot, that are not its white background: the
 * hands' pictures, which a worker may paint in the practice's canvas.
 */
export async function guideInk(practice: Locator): Promise<number> {
  const png = await practice.locator(".guide").screenshot();
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let inked = 0;
  for (let i = 0; i < data.length; i += info.channels)
    if (data[i] + data[i + 1] + data[i + 2] < 3 * 250) inked += 1;
  return inked / (info.width * info.height);
}

/** Boxes of the viewport in CSS pixels, and the viewport's width. */
export interface ViewportBoxes {
  readonly boxes: readonly ({ x: number; y: number; width: number; height: number } | null)[];
  readonly viewportWidth: number;
}

/**
 * Where a screenshot shows the lesson line's cells of `indices` (`practice` is the `kg-level1`
 * element): the boxes of their spans, which the line lays out and draws its canvas by; null for an
 * index past the line. Evaluated in pages as source text, so it uses nothing from outside its own body.
 */
export function lineCellBoxes(practice: Element, indices: readonly number[]): ViewportBoxes {
  const cells = [...(practice.shadowRoot?.querySelectorAll(".line .char") ?? [])];
  const boxes = indices.map((i) => {
    const box = cells[i]?.getBoundingClientRect();
    return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null;
  });
  return { boxes, viewportWidth: innerWidth };
}

/** What the line shows in one cell, as `rgb()` colours; a cell with no bar shows the line's black there. */
export interface ShownCell {
  /** The character's colour: its strongest pixel above the bar; the line's black for a space. */
  readonly char: string;
  /** The colour just above the cell's bottom edge, in the middle of the cell. */
  readonly bar: string;
  /** How tall the bar's colour stands there, in CSS pixels. */
  readonly barHeight: number;
}

/**
 * What a screenshot of the viewport (a PNG) shows in the line's cells of `boxes`; undefined for a box
 * not given. The character is drawn in one colour on the line's black, so its antialiased edges are
 * darker than its colour and its strongest pixel is the colour itself.
 */
export async function coloursInCells(
  png: Uint8Array,
  { boxes, viewportWidth }: ViewportBoxes,
): Promise<(ShownCell | undefined)[]> {
  const { ratio, rgb } = await screenPixels(png, viewportWidth);
  return boxes.map((box) => {
    if (!box) return undefined;
    // The device pixels the cell covers, as its box rounds to them.
    const [left, right] = [Math.round(box.x * ratio), Math.round((box.x + box.width) * ratio)];
    const [top, bottom] = [Math.round(box.y * ratio), Math.round((box.y + box.height) * ratio)];
    const middle = Math.floor((left + right) / 2);
    const barRow = Math.floor((box.y + box.height - 1) * ratio);
    const bar = cssRgb(rgb(middle, barRow));
    const barAt = (y: number) => cssRgb(rgb(middle, y)) === bar;
    let [barTop, barBottom] = [barRow, barRow + 1];
    while (barTop > top && barAt(barTop - 1)) barTop -= 1;
    while (barBottom < bottom && barAt(barBottom)) barBottom += 1;
    let strongest = rgb(middle, barRow);
    let strength = -1;
    for (let y = top; y < barTop; y++) {
      for (let x = left; x < right; x++) {
        const pixel = rgb(x, y);
        const sum = pixel[0] + pixel[1] + pixel[2];
        if (sum > strength) [strongest, strength] = [pixel, sum];
      }
    }
    return { char: cssRgb(strongest), bar, barHeight: (barBottom - barTop) / ratio };
  });
}

/**
 * What the practice's line shows in its cells of `indices`, read from a screenshot: a worker may paint
 * the practice's canvas, and it paints after the state is written, so poll this for what a key should show.
 */
export async function shownCellColours(practice: Locator, indices: readonly number[]): Promise<ShownCell[]> {
  await practice.locator("kg-lesson-line").scrollIntoViewIfNeeded();
  const boxes = await practice.evaluate(lineCellBoxes, indices);
  const shown = await coloursInCells(await practice.page().screenshot(), boxes);
  return shown.map((cell, i) => {
    if (!cell) throw new Error(`the line has no cell ${indices[i]}`);
    return cell;
  });
}

export interface OpenOptions {
  /**
   * A clock that stands still until the test moves it (`page.clock.runFor`), for tests that time the
   * splash screen; otherwise the fake clock runs on and the splash is skipped with a jump.
   */
  readonly pausedClock?: boolean;
}

/**
 * The one way the browser tests open the app: a fake clock, sounds counted, the page loaded and its
 * splash screen up. Init scripts of a test's own go in before this call.
 */
export async function openApp(page: Page, { pausedClock = false }: OpenOptions = {}) {
  await page.addInitScript(countSounds);
  if (pausedClock) {
    const start = new Date("2026-03-02T10:00:00");
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
  } else {
    await page.clock.install();
  }
  await page.goto("./");
  await expect(page.locator("kg-splash")).toBeVisible();
}

/** Opens the app and lets the splash screen's two seconds pass; returns the lesson menu. */
export async function openMenu(page: Page, options: OpenOptions = {}) {
  await openApp(page, options);
  if (options.pausedClock) await page.clock.runFor(2000);
  else await page.clock.fastForward(2000);
  await expect(page.locator("kg-index-page .tile").first()).toBeVisible();
  return page.locator("kg-index-page");
}

/** Opens the menu, then the About screen through the pop-up menu. */
export async function openAbout(page: Page, options: OpenOptions = {}) {
  await openMenu(page, options);
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "About" }).click();
  const about = page.locator("kg-about-us");
  await expect(about.getByRole("heading", { name: "About Us" })).toBeVisible();
  return about;
}

/**
 * Resolves once the practice has written the figures and spoken words of the keys sent so far: it
 * writes them once each key's frame is drawn, so two frames on they are there.
 */
export const practiceWritten = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((written) => requestAnimationFrame(() => requestAnimationFrame(() => written()))),
  );

/** What the practice shows once the keys sent so far are written. */
export async function readPractice(practice: Locator): Promise<PracticeScreenView> {
  await practiceWritten(practice.page());
  return practice.evaluate(readPracticeScreen);
}

/**
 * Polls what the practice shows, or the part of it that `part` picks, until it matches: the practice
 * writes its state once each key's frame is drawn, and a loaded machine may draw that frame late.
 */
export function practiceShows<T = PracticeScreenView>(
  practice: Locator,
  part: (view: PracticeScreenView) => T = (view) => view as T,
  message?: string,
) {
  return expect.poll(async () => part(await readPractice(practice)), { message });
}

/** Taps the lesson's tile on the menu and waits for its practice to hold the keyboard. */
export async function openPractice(page: Page, title: string) {
  await page.getByRole("button", { name: title, exact: true }).click();
  const practice = page.locator("kg-level1");
  await expect(practice.locator(".focus-target")).toBeFocused();
  return practice;
}

/**
 * Leaves the practice with Escape on the page's paused clock, and lets the clock run past the moment
 * the menu waits before it brings the results card up.
 */
export async function leavePractice(page: Page) {
  await page.keyboard.press("Escape");
  await page.clock.runFor(500);
}

/** A key-down and key-up as a browser on another layout sends them: the physical key and what it types. */
export async function typeOn(page: Page, code: string, key: string, extra: { keyCode?: number } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const text = [...key].length === 1 ? key : "";
  await cdp.send("Input.dispatchKeyEvent", {
    type: "keyDown",
    code,
    key,
    text,
    windowsVirtualKeyCode: extra.keyCode,
  });
  await cdp.send("Input.dispatchKeyEvent", {
    type: "keyUp",
    code,
    key,
    windowsVirtualKeyCode: extra.keyCode,
  });
  await cdp.detach();
}
