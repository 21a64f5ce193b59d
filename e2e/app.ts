import { expect, type Page } from "@playwright/test";

/** Shared steps of the browser tests: the lessons as the menu must show them, and getting to a screen. */

export const lessonTitles = [
  "Home Row",
  "Home & Top Row",
  "Home & Bottom Row",
  "Top & Bottom Row",
  "Home & Top Row & Bottom",
  "Home Row & shift",
  "Top Row & shift",
  "Top Row",
  "Bottom Row",
];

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

/** Opens the app on a fake clock, counting sounds, and lets the splash screen's two seconds pass. */
export async function openMenu(page: Page) {
  await page.addInitScript(countSounds);
  await page.clock.install();
  await page.goto("./");
  await page.clock.fastForward(2000);
  await expect(page.getByRole("button", { name: lessonTitles[0], exact: true })).toBeVisible();
}

/** Taps the lesson's tile on the menu and waits for its practice to hold the keyboard. */
export async function openPractice(page: Page, title: string) {
  await page.getByRole("button", { name: title, exact: true }).click();
  const practice = page.locator("kg-level1");
  await expect(practice.locator(".listener")).toBeFocused();
  return practice;
}
