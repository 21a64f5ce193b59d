/*
 * Checks the keyboard's layout as plain numbers, without a page or canvas. The row shares come
 * from the same captions and key caps the practice uses, and each case varies one base space, a
 * phone, to make a different limit decide the result. Expected values are worked out apart from
 * the code, so a change to a gap, inset or limit there has to be matched here.
 */
import { describe, expect, it } from "vitest";
import { white } from "../palette";
import { keyCaptions, usLayout } from "./model/keyboard-layout";
import { multipleWidget } from "./function";
import { keyboardGeometry as layOut, type KeyboardSpace } from "./keyboard-geometry";

/** The US keyboard's rows, as the practice makes them. */
const usShares = keyCaptions(usLayout).map((labels) =>
  multipleWidget(
    labels,
    labels.map(() => white),
  ).map(({ flex }) => flex),
);
const keyboardGeometry = (space: KeyboardSpace) => layOut(space, usShares);

const phone: KeyboardSpace = {
  width: 412,
  height: 367,
  viewportWidth: 412,
  viewportHeight: 915,
  textSize: 16,
  zoom: 1,
};

/**
 * The geometry lists its keys in one flat array, so each row takes as many as it has shares, and
 * `next` moves on inside the `slice` call itself.
 */
function rowsOf(space: KeyboardSpace) {
  const { keys } = keyboardGeometry(space);
  let next = 0;
  return usShares.map((row) => keys.slice(next, (next += row.length)));
}

describe("the keyboard's geometry", () => {
  it("shares each row out by the keys' shares, wide keys two, in whole 64ths, edge to edge", () => {
    const rows = rowsOf(phone);
    expect(rows.map((row) => row.length)).toEqual([14, 13, 12, 1]);
    for (const row of rows) {
      expect(row[0].key.x).toBe(4);
      row.slice(1).forEach((place, i) => expect(place.key.x).toBe(row[i].key.x + row[i].key.width));
      const last = row[row.length - 1].key;
      expect(last.x + last.width).toBeCloseTo(412 - 4, 5);
      for (const { key } of row) expect(Number.isInteger(key.width * 64)).toBe(true);
    }
    // The first row has 14 keys and 15 shares, Tab counting two. Its 404 px are 25856 64ths, about
    // 1723.7 a share, so single keys come out at 1723 or 1724 and the row still fills exactly.
    const [tab, q] = rows[0];
    expect(tab.key.width / 404).toBeCloseTo(2 / 15, 3);
    expect(tab.key.width / q.key.width).toBeCloseTo(2, 2);
    expect(rows[2][0].key.width / 404).toBeCloseTo(2 / 14, 3);
    expect(rows[3][0].key.width).toBe(404);
    // Rounding errors go to the first keys, as the page's flexible boxes give them.
    expect(rows[0].slice(0, 4).map(({ key }) => key.width * 64)).toEqual([3447, 1723, 1724, 1723]);
  });

  it("insets each fill 2 px in its key and runs the outline along the key's edges", () => {
    const { key, fill, outline } = keyboardGeometry(phone).keys[1];
    expect(fill).toEqual({ x: key.x + 2, y: key.y + 2, width: key.width - 4, height: key.height - 4 });
    expect(outline).toEqual({ x: key.x + 1.5, y: key.y + 0.5, width: key.width - 2, height: key.height - 1 });
  });

  // The phone gives 915 × 0.06 = 54.9, cut down to 3513 64ths, or 54.890625. The tablet's 76.8 is
  // held at 64 and the short screen's 18 raised to 28. At a height of 90 the three gaps leave 84,
  // so 21 a row, below the usual minimum.
  it.each([
    ["a tall phone: 6 % of the screen's height", phone, 54.890625],
    ["a tablet: at most 64 px", { ...phone, height: 500, viewportHeight: 1280 }, 64],
    ["a short screen: at least 28 px", { ...phone, height: 200, viewportHeight: 300 }, 28],
    ["a keyboard too short for four such rows: a quarter each", { ...phone, height: 90 }, 21],
  ])("sizes its rows for %s, centred in its height, 2 px apart", (_, space, rowHeight) => {
    const rows = rowsOf(space);
    expect(rows.map((row) => row[0].key.height)).toEqual(Array(4).fill(rowHeight));
    const top = rows[0][0].key.y;
    expect(rows.map((row) => row[0].key.y - top)).toEqual([0, 1, 2, 3].map((r) => r * (rowHeight + 2)));
    const bottom = rows[3][0].key.y + rowHeight;
    // The top is rounded down to a 64th, so the space above and below may differ by up to two
    // 64ths.
    expect(top).toBeCloseTo(space.height - bottom, 1);
  });

  // The smallest of four limits wins. On the phone they are 16 from the text size, 10.712 from the
  // screen's width, about 35.6 from the fill's height and about 12.6 from the wide key.
  it.each([
    ["a phone: 2.6 % of the screen's width", phone, 10.712],
    ["a wide screen: the text size", { ...phone, width: 1280, viewportWidth: 1280 }, 16],
    [
      "a wide screen and a larger text size",
      { ...phone, width: 1280, viewportWidth: 1280, textSize: 24 },
      24,
    ],
    ["a phone and a larger text size: still 2.6 % of its width", { ...phone, textSize: 24 }, 10.712],
    ["short rows: 0.7 of the fill's height", { ...phone, height: 62 }, (14 - 4) * 0.7],
    [
      "a narrow keyboard: ENTER within its key",
      { ...phone, width: 160, viewportWidth: 400 },
      // Its gaps and insets two thirds of their size: 160 px of 240.
      ((160 - 8 * (2 / 3)) * (2 / 15) - 6 * (2 / 3)) / 3.8,
    ],
  ])("sizes its captions for %s", (_, space, fontSize) => {
    expect(keyboardGeometry(space).fontSize).toBeCloseTo(fontSize, 3);
  });

  it("shrinks its gaps, insets and outlines with a keyboard under 240 px wide, so that the fills keep room", () => {
    const rows = rowsOf({ ...phone, width: 90, viewportWidth: 90, height: 120 });
    const [tab, q] = rows[0];
    // This is 0.375, which binary fractions hold exactly, as they do whole 64ths, so the checks
    // below can ask for equality.
    const stroke = 90 / 240;
    expect(keyboardGeometry({ ...phone, width: 90 }).stroke).toBe(stroke);
    expect(tab.key.x).toBe(4 * stroke);
    expect(q.fill).toEqual({
      x: q.key.x + 2 * stroke,
      y: q.key.y + 2 * stroke,
      width: q.key.width - 4 * stroke,
      height: q.key.height - 4 * stroke,
    });
    expect(rows[1][0].key.y - (tab.key.y + tab.key.height)).toBe(2 * stroke);
    expect(q.outline.x - q.key.x).toBe(1.5 * stroke);
    expect(q.fill.width).toBeGreaterThan(q.key.width / 2);
  });

  it("lays a zoomed keyboard out in device pixels: twice the lengths at twice the pixels", () => {
    const once = keyboardGeometry(phone);
    const twice = keyboardGeometry({ ...phone, zoom: 2 });
    expect(twice.fontSize).toBeCloseTo(2 * once.fontSize, 5);
    // The same boxes, but for the 64ths each is rounded to.
    twice.keys.forEach(({ key }, i) => {
      const { x, width, height } = once.keys[i].key;
      const off = [key.x - 2 * x, key.width - 2 * width, key.height - 2 * height].map(Math.abs);
      // Each layout rounds its own lengths to 64ths, and doubling the first one doubles its
      // rounding error too, so the boxes agree only to within a few 64ths.
      expect(Math.max(...off)).toBeLessThanOrEqual(4 / 64);
    });
  });

  // With no width the stroke is 0, so the gaps and insets vanish with it, and the caption size
  // comes out as 0.
  it("keeps every box whole, never negative, on a keyboard with no room", () => {
    const { keys, fontSize } = keyboardGeometry({ ...phone, width: 0, height: 0 });
    expect(fontSize).toBe(0);
    for (const { key, fill, outline } of keys)
      for (const box of [key, fill, outline])
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(0);
  });
});
