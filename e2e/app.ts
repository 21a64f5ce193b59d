import { expect, type Locator, type Page } from "@playwright/test";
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

/**
 * The colour painted in each key's fill on the keyboard's canvas (`keyboard` is the `kg-keyboard`
 * element), for the keys of `codes`: read 2 CSS pixels in from the fill's top left corner, clear of
 * the caption and the outline. A key the keyboard has not placed yet reads "". Evaluated in pages as
 * source text, so it uses nothing from outside its own body. Only tests of the painted colours need
 * this; the others read the state.
 */
export function paintedKeyColours(keyboard: Element, codes: readonly string[]): string[] {
  type Box = { x: number; y: number };
  const keys = (keyboard as Element & { keys?: readonly { code: string; place?: { fill: Box } }[] }).keys;
  const canvas = keyboard.shadowRoot?.querySelector("canvas");
  const context = canvas?.getContext("2d");
  if (!keys || !canvas || !context) throw new Error("no keyboard canvas");
  const ratio = canvas.width / canvas.clientWidth;
  return codes.map((code) => {
    const fill = keys.find((key) => key.code === code)?.place?.fill;
    if (!fill) return "";
    const at = (length: number) => Math.floor((length + 2) * ratio);
    const [r, g, b, a] = context.getImageData(at(fill.x), at(fill.y), 1, 1).data;
    return a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a / 255})`;
  });
}

/** The colours painted in the practice's keys of `codes`, once the keyboard has placed them all. */
export async function shownKeyColours(practice: Locator, codes: readonly string[]): Promise<string[]> {
  const keyboard = practice.locator("kg-keyboard");
  await expect
    .poll(() => keyboard.evaluate(paintedKeyColours, codes), { message: "the keys are placed" })
    .not.toContain("");
  return keyboard.evaluate(paintedKeyColours, codes);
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
  await expect(page.getByRole("button", { name: lessonTitles[0], exact: true })).toBeVisible();
  return page.locator("kg-index-page");
}

/** Opens the menu, then the About screen through the pop-up menu. */
export async function openAbout(page: Page, options: OpenOptions = {}) {
  await openMenu(page, options);
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "devloper" }).click();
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

/** Taps the lesson's tile on the menu and waits for its practice to hold the keyboard. */
export async function openPractice(page: Page, title: string) {
  await page.getByRole("button", { name: title, exact: true }).click();
  const practice = page.locator("kg-level1");
  await expect(practice.locator(".focus-target")).toBeFocused();
  return practice;
}
