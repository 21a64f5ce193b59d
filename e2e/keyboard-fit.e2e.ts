import { expect, test, type Locator } from "@playwright/test";
import type { Rect } from "../src/practice/rect";
import { keyRows } from "../src/practice/model/keyboard-layout";
import { openMenu, openPractice, shownKeyColours } from "./app";

/**
 * The on-screen keyboard and the hands at the sizes that squeeze them: a landscape phone, 200 %
 * zoom both ways (a 740 × 360 and a 320 × 568 screen seen at half their size) and the usual phone.
 */

/** The keyboard's size and its keys, once it has placed every key (in CSS pixels from its corner). */
async function placedKeyboard(practice: Locator) {
  const keyboard = practice.locator("kg-keyboard");
  const read = () =>
    keyboard.evaluate((element) => {
      const { width, height } = element.getBoundingClientRect();
      return { width, height, keys: (element as HTMLElementTagNameMap["kg-keyboard"]).keys };
    });
  await expect
    .poll(async () => (await read()).keys.every((key) => key.place), { message: "keys placed" })
    .toBe(true);
  return read();
}

/** Each row's box, from its first key's top left corner to its last key's bottom right one. */
function rowBoxes(keys: readonly { place?: { key: Rect } }[]): Rect[] {
  let first = 0;
  return keyRows.map(({ length }) => {
    const row = keys.slice(first, (first += length)).flatMap(({ place }) => (place ? [place.key] : []));
    const left = Math.min(...row.map((key) => key.x));
    const top = Math.min(...row.map((key) => key.y));
    const right = Math.max(...row.map((key) => key.x + key.width));
    const bottom = Math.max(...row.map((key) => key.y + key.height));
    return { x: left, y: top, width: right - left, height: bottom - top };
  });
}

/**
 * The key captions whose ink reaches outside their key's fill. The captions are drawn in a canvas,
 * so no text node can be measured: each is measured in a canvas of its own in the keyboard's caption
 * font, placed as a line of text one font size high, centred in its fill both ways.
 */
async function captionsOutsideTheirKeys(practice: Locator) {
  await placedKeyboard(practice);
  return practice.locator("kg-keyboard").evaluate((element) => {
    const canvas = new OffscreenCanvas(1, 1).getContext("2d");
    if (!canvas) throw new Error("nothing to measure with");
    return (element as HTMLElementTagNameMap["kg-keyboard"]).keys.flatMap(({ caption, place, font }) => {
      if (!place || !font) return [`${caption} is not placed`];
      canvas.font = font;
      const size = parseFloat(/([\d.]+)px/.exec(font)?.[1] ?? "0");
      const text = canvas.measureText(caption);
      if (text.actualBoundingBoxRight + text.actualBoundingBoxLeft === 0) return [];
      const { fill } = place;
      const start = fill.x + (fill.width - text.width) / 2;
      const lineTop = fill.y + (fill.height - size) / 2;
      const contentArea = text.fontBoundingBoxAscent + text.fontBoundingBoxDescent;
      const baseline = lineTop + (size - contentArea) / 2 + text.fontBoundingBoxAscent;
      const ink = {
        left: start - text.actualBoundingBoxLeft,
        right: start + text.actualBoundingBoxRight,
        top: baseline - text.actualBoundingBoxAscent,
        bottom: baseline + text.actualBoundingBoxDescent,
      };
      const inside =
        ink.left >= fill.x &&
        ink.right <= fill.x + fill.width &&
        ink.top >= fill.y &&
        ink.bottom <= fill.y + fill.height;
      return inside
        ? []
        : [`${caption} at ${size}px in ${fill.width.toFixed(1)} × ${fill.height.toFixed(1)}`];
    });
  });
}

/** How many key rows reach outside the keyboard's box. */
async function rowsOutsideTheKeyboard(practice: Locator) {
  const keyboard = await placedKeyboard(practice);
  return rowBoxes(keyboard.keys).filter((row) => row.y < -0.5 || row.y + row.height > keyboard.height + 0.5)
    .length;
}

/**
 * Whether the practice's canvas holds as many device pixels as it covers, both ways, and covers the
 * whole keyboard.
 */
function canvasFitsTheKeyboard(practice: Locator) {
  return practice.locator("kg-keyboard").evaluate((keyboard) => {
    const canvas =
      keyboard.getRootNode() instanceof ShadowRoot
        ? (keyboard.getRootNode() as ShadowRoot).querySelector(".drawing-stage canvas")
        : null;
    if (!(canvas instanceof HTMLCanvasElement)) return false;
    const shown = canvas.getBoundingClientRect();
    const keys = keyboard.getBoundingClientRect();
    return (
      Math.abs(canvas.width - shown.width * devicePixelRatio) < 1 &&
      Math.abs(canvas.height - shown.height * devicePixelRatio) < 1 &&
      shown.left <= keys.left &&
      shown.top <= keys.top &&
      shown.right >= keys.right &&
      shown.bottom >= keys.bottom
    );
  });
}

for (const viewport of [
  { width: 740, height: 360 },
  { width: 370, height: 180 },
  { width: 160, height: 284 },
  { width: 90, height: 185 },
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

test("turned from portrait to landscape, the keyboard is drawn anew: rows inside it, captions inside their keys, the lit keys lit", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openMenu(page);
  const practice = await openPractice(page, "Home Row & shift");
  await page.setViewportSize({ width: 740, height: 360 });
  await expect.poll(() => canvasFitsTheKeyboard(practice)).toBe(true);
  await expect.poll(() => rowsOutsideTheKeyboard(practice)).toBe(0);
  expect(await captionsOutsideTheirKeys(practice)).toEqual([]);
  await expect
    .poll(() => shownKeyColours(practice, ["KeyA", "ShiftRight", "KeyS"]))
    .toEqual(["rgb(144, 202, 249)", "rgb(144, 202, 249)", "rgb(255, 255, 255)"]);
});

test("at 370 × 180 no row, key or hand of the practice is under a pixel high or wide", async ({ page }) => {
  await page.setViewportSize({ width: 370, height: 180 });
  await openMenu(page);
  const practice = await openPractice(page, "Home Row");
  const keyboard = await placedKeyboard(practice);
  const keyBoxes = [
    { what: "keyboard", box: keyboard },
    ...rowBoxes(keyboard.keys).map((box, row) => ({ what: `row ${row}`, box })),
    ...keyboard.keys.flatMap(({ code, place }) =>
      place
        ? [
            { what: `${code} key`, box: place.key },
            { what: `${code} fill`, box: place.fill },
          ]
        : [],
    ),
  ];
  const guide = await practice.evaluate((host) => {
    if (!host.shadowRoot) throw new Error("the practice has not rendered");
    const all = (selector: string) => [...(host.shadowRoot?.querySelectorAll(selector) ?? [])];
    const boxes = [".guide", ".hand"].flatMap((selector) =>
      all(selector).map((element) => ({
        what: selector,
        box: element.getBoundingClientRect().toJSON() as DOMRect,
      })),
    );
    // A shown picture is drawn whole inside its box (object-fit: contain), at the scale that fits.
    const pictures = all(".picture[data-shown] img").map((element) => {
      const img = element as HTMLImageElement;
      const box = img.getBoundingClientRect();
      const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      return { what: img.alt, box: { width: img.naturalWidth * scale, height: img.naturalHeight * scale } };
    });
    return { boxes, pictures };
  });
  const small = [...keyBoxes, ...guide.boxes, ...guide.pictures]
    .filter(({ box }) => !(box.width >= 1 && box.height >= 1))
    .map(({ what, box }) => `${what}: ${box.width} × ${box.height}`);
  expect({ measured: { keys: keyboard.keys.length, pictures: guide.pictures.length }, small }).toEqual({
    measured: { keys: 40, pictures: 2 },
    small: [],
  });
  expect(await captionsOutsideTheirKeys(practice)).toEqual([]);
});
