import { expect, test } from "@playwright/test";
import { lessonTitles, openMenu, openPractice } from "./app";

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

test("a caret stands under the cursor's cell, a space too, and moves nothing", async ({ page }) => {
  await openMenu(page);
  const practice = await openPractice(page, "Home Row");
  const cells = practice.locator(".char");
  const layout = () =>
    cells.evaluateAll((all) => all.map((cell) => JSON.stringify(cell.getBoundingClientRect())));
  const carets = () =>
    cells.evaluateAll((all) => {
      // A colour as it is drawn: painted on one pixel of a canvas and read back.
      const pixel = new OffscreenCanvas(1, 1).getContext("2d", { willReadFrequently: true });
      if (!pixel) throw new Error("no 2D canvas");
      const drawn = (colour: string) => {
        pixel.clearRect(0, 0, 1, 1);
        pixel.fillStyle = colour;
        pixel.fillRect(0, 0, 1, 1);
        const [r, g, b, a] = pixel.getImageData(0, 0, 1, 1).data;
        return a === 0 ? null : `rgb(${r}, ${g}, ${b})${a === 255 ? "" : ` at ${a}/255`}`;
      };
      return all.flatMap((cell, i) => {
        // Every cell holds a bar; only a coloured one is seen.
        const bar = getComputedStyle(cell, "::after");
        const colour = bar.content === "none" ? null : drawn(bar.backgroundColor);
        return colour ? [{ at: i, colour, height: parseFloat(bar.height) }] : [];
      });
    });
  const colours = () => cells.evaluateAll((all) => all.map((cell) => getComputedStyle(cell).color));
  const before = await layout();
  const blue = "rgb(33, 150, 243)";

  for (const key of ["a", "s", "d", "f"]) await page.keyboard.press(key);
  // The cursor is on the space at position 4.
  expect(await carets()).toEqual([{ at: 4, colour: blue, height: expect.any(Number) }]);
  expect((await carets())[0].height).toBeGreaterThanOrEqual(3);
  expect(await layout()).toEqual(before);
  expect((await colours())[4]).toBe(blue);

  // After the pass the read-ahead cell is blue too, but the caret stands at the cursor alone.
  for (const key of ["Space", ";", "l", "k", "j", "Space"]) await page.keyboard.press(key);
  const after = await colours();
  expect([after[0], after[10]]).toEqual([blue, blue]);
  expect((await carets()).map((caret) => caret.at)).toEqual([0]);
});
