/*
 * Measures rendered boxes in the browser to check how the app lays out at chosen viewport sizes.
 * Rectangles and word positions are read inside the page and come back as plain data, so the
 * assertions compare CSS pixels in the test process. Each test fixes its viewport before the menu
 * opens, and the menu locator then scopes the tile lookups.
 */
import { expect, test, type Locator } from "@playwright/test";
import { lessonTitles, openMenu, openPractice } from "./app";

/** The words of the element's text that do not sit whole on one line inside it. */
const brokenWords = (element: Element) => {
  const box = element.getBoundingClientRect();
  const broken: string[] = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? "";
    for (const word of text.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      // A word broken across two lines yields rectangles with different tops. Rounding merges tops
      // that differ by a fraction, and a word that is not rendered has no rectangle, so its count
      // of 0 is reported too.
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      const { left, right } = range.getBoundingClientRect();
      if (lines.size !== 1 || left < box.left - 0.5 || right > box.right + 0.5) broken.push(word[0]);
    }
  }
  return broken;
};

/**
 * A DOMRect keeps its numbers in prototype getters, which are lost on the way out of the page;
 * toJSON copies them into a plain object.
 */
const rectOf = (element: Locator): Promise<DOMRect> =>
  element.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);

async function expectNoBrokenWord(titles: Locator) {
  // `all()` does not wait and an empty match passes, so the titles must be on the page before this
  // is called.
  for (const title of await titles.all()) expect(await title.evaluate(brokenWords)).toEqual([]);
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 740, height: 360 },
  { width: 1180, height: 820 },
  { width: 1920, height: 1080 },
]) {
  test(`at ${viewport.width}×${viewport.height} the menu shows two whole rows of square tiles in two centred columns`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const menu = await openMenu(page);
    const scroll = await rectOf(menu.locator(".scroll"));
    const tiles = await Promise.all([0, 1, 2, 3].map((i) => rectOf(menu.locator(".tile").nth(i))));

    const [first, second, third, fourth] = tiles;
    for (const tile of tiles) {
      // With 0 digits, toBeCloseTo accepts a difference below 0.5 px.
      expect(tile.width).toBeCloseTo(tile.height, 0);
      expect(tile.width).toBeCloseTo(first.width, 0);
      // Wholly inside the part of the menu that is seen without scrolling.
      expect(tile.y).toBeGreaterThanOrEqual(scroll.y);
      expect(tile.y + tile.height).toBeLessThanOrEqual(scroll.y + scroll.height);
    }
    // Tiles run row by row: the first two share a top, the first and third a left edge, the last
    // two a top.
    expect([second.y, third.x, fourth.y]).toEqual([first.y, first.x, third.y]);
    expect(third.y).toBeGreaterThan(first.y + first.height);
    expect(second.x).toBeGreaterThan(first.x + first.width);
    const leftMargin = first.x - scroll.x;
    const rightMargin = scroll.x + scroll.width - (second.x + second.width);
    // With a scroll area 360 wide at x 0, a first tile at 20 and a second ending at 340, both
    // margins are 20.
    expect(Math.abs(leftMargin - rightMargin)).toBeLessThanOrEqual(1);
  });
}

test("at 320×568 the title band of no tile covers its picture", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const menu = await openMenu(page);
  const tiles = menu.locator(".tile");
  await expect(tiles).toHaveCount(lessonTitles.length);
  for (const tile of await tiles.all()) {
    // Until the picture loads, its natural size is 0 and the scale below would turn the result
    // into NaN.
    await expect
      .poll(() => tile.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // What object-fit: contain draws: the picture scaled to fit its box, centred in it.
    const pictureBottom = await tile.locator("img").evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      // A 200×100 picture in a 100×100 box at top 10 has scale 0.5 and is drawn 50 high, so its
      // bottom is 10 + (100 + 50) / 2 = 85.
      return box.top + (box.height + img.naturalHeight * scale) / 2;
    });
    const bandTop = (await rectOf(tile.locator(".band"))).top;
    expect(pictureBottom).toBeLessThanOrEqual(bandTop);
  }
});

test.describe("at 200 % zoom on a 320×568 phone (160×284 CSS px)", () => {
  test.use({ viewport: { width: 160, height: 284 }, deviceScaleFactor: 2 });

  test("no title breaks inside a word: menu, tiles, About and every practice", async ({ page }) => {
    const menu = await openMenu(page);
    await expectNoBrokenWord(menu.locator(".band"));
    await expectNoBrokenWord(menu.locator("kg-title-bar h1"));
    for (const title of lessonTitles) {
      const practice = await openPractice(page, title);
      await expect(practice.locator("kg-title-bar h1")).toHaveText(title);
      await expectNoBrokenWord(practice.locator("kg-title-bar h1"));
      await page.goBack();
      // The practice must be gone before the next one is opened from the menu.
      await expect(practice).toHaveCount(0);
    }
    await page.getByRole("button", { name: "More options" }).click();
    await page.getByRole("menuitem", { name: "About" }).click();
    const about = page.locator("kg-about-us");
    await expect(about.locator("kg-title-bar h1")).toHaveText("About Us");
    await expectNoBrokenWord(about.locator("kg-title-bar h1"));
  });
});
