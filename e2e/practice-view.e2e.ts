import { expect, test, type Locator } from "@playwright/test";
import { lessonTitles, openMenu, openPractice, practiceShows, readPractice, shownCellColours } from "./app";

/** What the learner reads on the practice: the whole lesson title, and where the cursor stands. */

for (const width of [320, 360]) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 740 } });

    test("every lesson title shows whole in the practice's title bar", async ({ page }) => {
      await openMenu(page);
      for (const title of lessonTitles) {
        const practice = await openPractice(page, title);
        const heading = practice.locator("kg-title-bar h1");
        await expect(heading).toHaveText(title);
        const fit = await heading.evaluate((h1) => ({
          wide: h1.scrollWidth <= h1.clientWidth,
          tall: h1.scrollHeight <= h1.clientHeight,
          ellipsis: getComputedStyle(h1).textOverflow === "ellipsis",
          lines: Math.round(h1.getBoundingClientRect().height / parseFloat(getComputedStyle(h1).lineHeight)),
        }));
        expect(fit, title).toEqual({ wide: true, tall: true, ellipsis: false, lines: expect.any(Number) });
        expect(fit.lines, title).toBeLessThanOrEqual(2);
        await page.keyboard.press("Escape");
        await expect(practice).toHaveCount(0);
      }
    });
  });
}

const [black, blue, green, red] = [
  "rgb(0, 0, 0)",
  "rgb(33, 150, 243)",
  "rgb(76, 175, 80)",
  "rgb(244, 67, 54)",
];

/** The boxes of the line's cells, which the canvas draws them in: a bar or a colour must move none. */
const cellLayout = (practice: Locator) =>
  practice
    .locator(".char")
    .evaluateAll((all) => all.map((cell) => JSON.stringify(cell.getBoundingClientRect())));

test("a caret stands under the cursor's cell, a space too, and moves nothing", async ({ page }) => {
  await openMenu(page);
  const practice = await openPractice(page, "Home Row");
  const before = await cellLayout(practice);
  const everyCell = [...(await readPractice(practice)).cells.keys()];
  const bars = async () => (await shownCellColours(practice, everyCell)).map((cell) => cell.bar);

  for (const key of ["a", "s", "d", "f"]) await page.keyboard.press(key);
  // The cursor is on the space at position 4: a blue bar under it, and no bar under any other cell.
  await practiceShows(practice).toMatchObject({ caret: 4 });
  await expect.poll(bars).toEqual(everyCell.map((i) => (i === 4 ? blue : black)));
  expect((await shownCellColours(practice, [4]))[0].barHeight).toBeGreaterThanOrEqual(3);
  expect(await cellLayout(practice)).toEqual(before);

  // After the pass the read-ahead cell (a space) is current too, but the caret stands at the cursor
  // alone; the line's result now covers the two read-ahead cells, so the bars are read up to them.
  for (const key of ["Space", ";", "l", "k", "j", "Space"]) await page.keyboard.press(key);
  await practiceShows(practice, ({ cells, caret }) => [cells[0], cells[10], caret]).toEqual([
    "current",
    "current",
    0,
  ]);
  await expect
    .poll(async () => (await bars()).slice(0, 10))
    .toEqual(everyCell.slice(0, 10).map((i) => (i === 0 ? blue : black)));
  expect((await shownCellColours(practice, [0]))[0].char).toBe(blue);
  expect(await cellLayout(practice)).toEqual(before);
});

test("a wrong character is told from a right one without its colour", async ({ page }) => {
  await openMenu(page);
  const practice = await openPractice(page, "Top Row & shift");
  const before = await cellLayout(practice);
  // "IqeR PoIu": the I at position 0 typed right, the one at position 7 wrong.
  for (const key of ["Shift+KeyI", "q", "e", "Shift+KeyR", "Space", "Shift+KeyP", "o", "x"])
    await page.keyboard.press(key);
  await practiceShows(practice, ({ cells }) => [cells[0], cells[7]]).toEqual(["right", "wrong"]);
  // Whatever hues a learner tells apart, the wrong I has a bar under it where the right one shows
  // the line's black.
  const shown = () => shownCellColours(practice, [0, 7]);
  await expect
    .poll(async () => (await shown()).map(({ char, bar }) => ({ char, bar })))
    .toEqual([
      { char: green, bar: black },
      { char: red, bar: red },
    ]);
  expect((await shown())[1].barHeight).toBeGreaterThanOrEqual(3);
  expect(await cellLayout(practice)).toEqual(before);
});

test("on a screen 160 px wide the figures' headings show whole", async ({ page }) => {
  await page.setViewportSize({ width: 160, height: 284 });
  await openMenu(page);
  const practice = await openPractice(page, "Home Row");
  const cut = await practice
    .locator(".stats .stat")
    .evaluateAll((stats) =>
      stats.filter((stat) => stat.scrollWidth > stat.clientWidth).map((stat) => stat.textContent),
    );
  expect(cut).toEqual([]);
});
