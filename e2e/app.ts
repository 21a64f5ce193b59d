import { expect, type Page } from "@playwright/test";
import { lessonCatalogue } from "../src/practice/model/lesson-catalogue";
import { errorSoundFile, errorSoundPrefix } from "../src/practice/model/practice-state";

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
 * For a key cap's fill: the colour the key shows, its lit fill's (the fill's `::after`) while that
 * can be seen, else its own. Only tests of the painted colours need this; the others read the state.
 */
export const shownKeyColour = (fill: Element) => {
  const lit = getComputedStyle(fill, "::after");
  return Number(lit.opacity) > 0.99 ? lit.backgroundColor : getComputedStyle(fill).backgroundColor;
};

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

/** Taps the lesson's tile on the menu and waits for its practice to hold the keyboard. */
export async function openPractice(page: Page, title: string) {
  await page.getByRole("button", { name: title, exact: true }).click();
  const practice = page.locator("kg-level1");
  await expect(practice.locator(".focus-target")).toBeFocused();
  return practice;
}
