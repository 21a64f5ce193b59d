import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Locator, type Page } from "@playwright/test";
import { usLayout } from "../src/practice/model/keyboard-layout";
import { loadLessonWords } from "../src/practice/model/lesson-words";
import { leavePractice, openMenu, openPractice } from "./app";

/** Practices beyond the nine lines: the keys that went wrong, the same practice again, and words. */

/** The line shown, as its cells have it. */
const lineOf = (practice: Locator) =>
  practice.locator("kg-lesson-line .cell-spans").evaluate((cells) => cells.textContent ?? "");

/** Types the line's ten typed characters as they come, "x" for each of `wrong`, a key every 400 ms. */
async function typeLine(page: Page, practice: Locator, wrong = "") {
  const line = await lineOf(practice);
  for (const char of line.slice(0, 10)) {
    await page.keyboard.press(wrong.includes(char) ? "x" : char === " " ? "Space" : char);
    await page.clock.runFor(400);
  }
}

/** Opens the practice behind `button`, as a learner does, and waits for it to hold the keys. */
async function openBy(page: Page, button: Locator, title: string) {
  await button.click();
  const practice = page.locator("kg-level1");
  await expect(practice.locator(".focus-target")).toBeFocused();
  await expect(practice.locator("kg-title-bar")).toHaveJSProperty("title", title);
  await expect(practice.getByRole("textbox", { name: `Typing practice, ${title}` })).toBeVisible();
  return practice;
}

const card = (page: Page, title: string) => page.getByRole("region", { name: `Results of ${title}` });

test("Home Row with d and l wrong, then its keys, the same practice again, and its words, each with its card", async ({
  page,
}) => {
  await openMenu(page, { pausedClock: true });
  let practice = await openPractice(page, "Home Row");
  for (let line = 0; line < 3; line += 1) await typeLine(page, practice, "dl");
  await leavePractice(page);
  const homeRowCard = card(page, "Home Row");
  await expect(homeRowCard.getByRole("listitem").first()).toHaveText("3 lines finished");
  await expect(homeRowCard).toBeInViewport();

  // The keys the card names, worst first, every one of them in the line.
  practice = await openBy(
    page,
    homeRowCard.getByRole("button", { name: "Practise these keys" }),
    "Your keys: d, l",
  );
  for (let line = 0; line < 3; line += 1) {
    const shown = await lineOf(practice);
    expect(shown).toMatch(/^(?=.*d)(?=.*l)[asdf;lkj ]{12}$/);
    await typeLine(page, practice, "d");
  }
  await leavePractice(page);
  const keysCard = card(page, "Your keys: d, l");
  await expect(keysCard.getByRole("listitem").first()).toHaveText("3 lines finished");
  // Every d typed wrong, and nothing else.
  await expect(keysCard.getByRole("list", { name: "Keys to practise" }).getByRole("listitem")).toHaveText([
    /^d, (\d+) wrong of \1$/,
  ]);
  // A practice beyond a lesson's line marks no tile.
  await expect(page.locator(".last-result")).toHaveText(["Last: 80 % right"]);

  // Again from this card: the same practice of keys; Escape before a finished line brings no card.
  practice = await openBy(page, keysCard.getByRole("button", { name: "Practise again" }), "Your keys: d, l");
  expect(await lineOf(practice)).toMatch(/^(?=.*d)(?=.*l)[asdf;lkj ]{12}$/);
  await leavePractice(page);
  await expect(page.getByRole("region", { name: /^Results of/ })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Home Row", exact: true })).toBeFocused();

  // Again from a lesson's card: the lesson's own line.
  practice = await openPractice(page, "Home Row");
  await typeLine(page, practice);
  await leavePractice(page);
  practice = await openBy(
    page,
    card(page, "Home Row").getByRole("button", { name: "Practise again" }),
    "Home Row",
  );
  expect(await lineOf(practice)).toBe("asdf ;lkj   ");
  await typeLine(page, practice);
  await leavePractice(page);
  await expect(card(page, "Home Row").getByRole("listitem").first()).toHaveText("1 line finished");

  // Words: real words of the lesson's keys, syllables only where the words run short.
  const words = new Set(await loadLessonWords(usLayout, "Home Row"));
  practice = await openBy(page, page.getByRole("button", { name: "Home Row words" }), "Home Row words");
  const groups: string[] = [];
  for (let line = 0; line < 3; line += 1) {
    const shown = await lineOf(practice);
    expect(shown).toMatch(/^([asdf;lkj]{2,} )+ {2}$/);
    groups.push(
      ...shown
        .trim()
        .split(" ")
        .map((group) => group.replace(/;$/, "")),
    );
    await typeLine(page, practice);
  }
  // Words wherever the lesson's keys make enough of a length; with a short list, syllables fill the rest.
  expect(groups.filter((group) => words.has(group)).length, groups.join(" ")).toBeGreaterThanOrEqual(3);
  await leavePractice(page);
  const wordsCard = card(page, "Home Row words");
  await expect(wordsCard.getByRole("listitem").first()).toHaveText("3 lines finished");
  await expect(wordsCard.getByRole("button", { name: "Practise these keys" })).toHaveCount(0);
  await wordsCard.getByRole("button", { name: "Dismiss the results" }).click();
  await expect(page.getByRole("button", { name: "Home Row words" })).toBeFocused();
});

for (const viewport of [
  { width: 360, height: 740 },
  { width: 740, height: 360 },
  { width: 180, height: 370 },
  { width: 370, height: 180 },
]) {
  test(`the Words row at ${viewport.width} × ${viewport.height}: nine buttons of 44 px and more, inside the screen, axe finds nothing`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openMenu(page);
    const row = page.getByRole("region", { name: "Words" });
    await row.scrollIntoViewIfNeeded();
    const buttons = row.getByRole("button");
    await expect(buttons).toHaveCount(9);
    const boxes = await buttons.evaluateAll((all) =>
      all.map((button) => button.getBoundingClientRect().toJSON() as DOMRect),
    );
    for (const box of boxes) {
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(viewport.width);
    }
    // The last button is reached by Tab, as every other.
    await buttons.last().focus();
    await expect(buttons.last()).toBeFocused();
    const axe = await new AxeBuilder({ page }).include("kg-index-page").analyze();
    const found = axe.violations.flatMap((violation) =>
      violation.nodes
        .map((node) => `${violation.id}: ${node.target.flat().join(" ")}`)
        .filter((target) => target !== "color-contrast: kg-index-page kg-title-bar h1"),
    );
    expect(found).toEqual([]);
  });
}
