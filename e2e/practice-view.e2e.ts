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

test("a wrong character is told from a right one without its colour", async ({ page }) => {
  await openMenu(page);
  const practice = await openPractice(page, "Top Row & shift");
  // "IqeR PoIu": the I at position 0 typed right, the one at position 7 wrong.
  for (const key of ["Shift+KeyI", "q", "e", "Shift+KeyR", "Space", "Shift+KeyP", "o", "x"])
    await page.keyboard.press(key);
  const cells = practice.locator(".char");
  expect([
    await cells.nth(0).getAttribute("data-state"),
    await cells.nth(7).getAttribute("data-state"),
  ]).toEqual(["right", "wrong"]);
  /** Adds rules to the practice's own styles; constructed sheets pass the page's style policy. */
  const restyle = (rules: string) =>
    practice.evaluate((element, rules) => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(rules);
      const root = element.shadowRoot as ShadowRoot;
      root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
    }, rules);
  // Right and wrong in one hue, as a learner without red-green vision tells them apart by hue alone.
  await restyle(":host { --kg-green: var(--kg-red); }");
  await page.mouse.move(0, 0);
  /** The cell and the line's padding under it, where a mark under the character stands. */
  const pixels = async (index: number) => {
    const box = await cells.nth(index).boundingBox();
    if (!box) throw new Error("the cell is not shown");
    const x = Math.round(box.x);
    const y = Math.round(box.y);
    return page.screenshot({
      clip: { x, y, width: Math.round(box.width), height: Math.round(box.height) + 6 },
    });
  };
  expect((await pixels(0)).equals(await pixels(7))).toBe(false);
  // Without the mark the two are one picture: the mark is what tells them apart.
  await restyle('.char[data-state="wrong"]::after { background: none; }');
  expect((await pixels(0)).equals(await pixels(7))).toBe(true);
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
