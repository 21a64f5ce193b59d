import { expect, test, type Locator } from "@playwright/test";
import { openMenu, openPractice } from "./app";

/**
 * The on-screen keyboard and the hands at the sizes that squeeze them: a landscape phone, 200 %
 * zoom both ways (a 740 × 360 and a 320 × 568 screen seen at half their size) and the usual phone.
 */

/**
 * The key captions whose ink reaches outside their key's fill. The captions are drawn from an
 * attribute, so no text node can be measured: each is measured in a canvas with the font its key
 * computes, placed as the key places it (a line box one font size high, centred both ways).
 */
function captionsOutsideTheirKeys(practice: Locator) {
  return practice.evaluate((host) => {
    const canvas = new OffscreenCanvas(1, 1).getContext("2d");
    if (!canvas || !host.shadowRoot) throw new Error("nothing to measure with");
    return [...host.shadowRoot.querySelectorAll(".fill")].flatMap((fill) => {
      const caption = fill.getAttribute("data-caption") ?? "";
      const style = getComputedStyle(fill, "::before");
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const size = parseFloat(style.fontSize);
      const text = canvas.measureText(caption);
      if (text.actualBoundingBoxRight + text.actualBoundingBoxLeft === 0) return [];
      const key = fill.getBoundingClientRect();
      const start = key.left + (key.width - text.width) / 2;
      const lineTop = key.top + (key.height - size) / 2;
      const contentArea = text.fontBoundingBoxAscent + text.fontBoundingBoxDescent;
      const baseline = lineTop + (size - contentArea) / 2 + text.fontBoundingBoxAscent;
      const ink = {
        left: start - text.actualBoundingBoxLeft,
        right: start + text.actualBoundingBoxRight,
        top: baseline - text.actualBoundingBoxAscent,
        bottom: baseline + text.actualBoundingBoxDescent,
      };
      const inside =
        ink.left >= key.left && ink.right <= key.right && ink.top >= key.top && ink.bottom <= key.bottom;
      return inside
        ? []
        : [`${caption} at ${style.fontSize} in ${key.width.toFixed(1)} × ${key.height.toFixed(1)}`];
    });
  });
}

/** How many key rows reach outside the keyboard's box. */
function rowsOutsideTheKeyboard(practice: Locator) {
  return practice.evaluate((host) => {
    const keyboard = host.shadowRoot?.querySelector(".keyboard")?.getBoundingClientRect();
    if (!keyboard) throw new Error("no keyboard");
    return [...(host.shadowRoot?.querySelectorAll(".key-row") ?? [])]
      .map((row) => row.getBoundingClientRect())
      .filter((row) => row.top < keyboard.top - 0.5 || row.bottom > keyboard.bottom + 0.5).length;
  });
}

for (const viewport of [
  { width: 740, height: 360 },
  { width: 370, height: 180 },
  { width: 160, height: 284 },
  { width: 360, height: 740 },
]) {
  test(`at ${viewport.width} × ${viewport.height} every key caption lies inside its key`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openMenu(page);
    const practice = await openPractice(page, "Home Row & shift");
    expect(await captionsOutsideTheirKeys(practice)).toEqual([]);
  });
}

test("turned from portrait to landscape, the rows stay inside the keyboard and the captions inside their keys", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openMenu(page);
  const practice = await openPractice(page, "Home Row & shift");
  await page.setViewportSize({ width: 740, height: 360 });
  await expect.poll(() => rowsOutsideTheKeyboard(practice)).toBe(0);
  expect(await captionsOutsideTheirKeys(practice)).toEqual([]);
});

test("at 370 × 180 no row, key or hand of the practice is under a pixel high or wide", async ({ page }) => {
  await page.setViewportSize({ width: 370, height: 180 });
  await openMenu(page);
  const practice = await openPractice(page, "Home Row");
  const tooSmall = await practice.evaluate((host) => {
    if (!host.shadowRoot) throw new Error("the practice has not rendered");
    const all = (selector: string) => [...(host.shadowRoot?.querySelectorAll(selector) ?? [])];
    const boxes = [".keyboard", ".key-row", ".key", ".fill", ".guide", ".hand"].flatMap((selector) =>
      all(selector).map((element) => ({ what: selector, box: element.getBoundingClientRect() })),
    );
    // A shown picture is drawn whole inside its box (object-fit: contain), at the scale that fits.
    const pictures = all(".picture[data-shown] img").map((element) => {
      const img = element as HTMLImageElement;
      const box = img.getBoundingClientRect();
      const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      return { what: img.alt, box: { width: img.naturalWidth * scale, height: img.naturalHeight * scale } };
    });
    const small = [...boxes, ...pictures]
      .filter(({ box }) => !(box.width >= 1 && box.height >= 1))
      .map(({ what, box }) => `${what}: ${box.width} × ${box.height}`);
    return { measured: { keys: all(".key").length, pictures: pictures.length }, small };
  });
  expect(tooSmall).toEqual({ measured: { keys: 40, pictures: 2 }, small: [] });
  expect(await captionsOutsideTheirKeys(practice)).toEqual([]);
});
