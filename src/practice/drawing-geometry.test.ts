/*
 * Checks where the practice drawing puts its keys, text cells and hand pictures by comparing the
 * layout functions' boxes with numbers worked out by hand. Each case passes a part's size in
 * device pixels and a drawing space holding the viewport in CSS pixels and the zoom, then reads
 * the returned rectangles; nothing is drawn. The phone sizes are the baseline, and most keyboard
 * cases override one or two values so that a different limit decides the result. Tolerances appear
 * where edges are rounded to whole pixels, exact matches where the arithmetic is fixed.
 */
import { describe, expect, it } from "vitest";
import {
  centredBaseline,
  handPlaces,
  keyboardGeometry,
  lineGeometry,
  type DrawingSpace,
  type PartSize,
} from "./drawing-geometry";
import { ansiShape, type KeyboardShape } from "./model/keyboard-shape";

const phone: DrawingSpace = { textSize: 16, viewportWidth: 412, viewportHeight: 915, zoom: 1 };
const phoneKeyboard: PartSize = { width: 412, height: 367 };

/**
 * Geometry comes back in the shape's key order, so index `i` finds the row of the matching shape
 * key. A key two rows high is listed only under the row it starts in.
 */
function rowsOf(size: PartSize, space: DrawingSpace, shape: KeyboardShape = ansiShape) {
  const { keys } = keyboardGeometry(size, space, shape);
  return shape.rowShares.map((_, row) => keys.filter((_, i) => shape.keys[i].row === row));
}

const right = ({ x, width }: { x: number; width: number }) => x + width;
const bottom = ({ y, height }: { y: number; height: number }) => y + height;

describe("the keyboard's geometry", () => {
  it("shares each row out by the keys' shares, wide keys two, edge to edge on whole pixels", () => {
    const rows = rowsOf(phoneKeyboard, phone);
    expect(rows.map((row) => row.length)).toEqual([14, 13, 12, 1]);
    // Comparing each left edge with the previous right edge catches rounding that would open a
    // one-pixel gap or overlap, which checking widths alone would miss.
    for (const row of rows) {
      expect(row[0].key.x).toBe(4);
      row.slice(1).forEach((place, i) => expect(place.key.x).toBe(right(row[i].key)));
      expect(right(row[row.length - 1].key)).toBe(412 - 4);
      for (const { key, fill } of row)
        expect([key.x, key.y, key.width, key.height, fill.x, fill.width].every(Number.isInteger)).toBe(true);
    }
    // The row is 412 - 2 * 4 = 404 px wide and holds 15 shares, so two shares are 53.87 px before
    // rounding; the loose precision leaves room for whole-pixel edges.
    const [tab, q] = rows[0];
    expect(tab.key.width / 404).toBeCloseTo(2 / 15, 2);
    expect(tab.key.width / q.key.width).toBeCloseTo(2, 1);
    expect(rows[3][0].key.width).toBe(404);
  });

  it("insets each fill 2 px in its key and runs the outline's 1 px stroke between them", () => {
    const { key, fill, outline } = keyboardGeometry(phoneKeyboard, phone, ansiShape).keys[1];
    expect(fill).toEqual({ x: key.x + 2, y: key.y + 2, width: key.width - 4, height: key.height - 4 });
    // The half pixels centre a 1 px stroke on whole pixels: at the left it covers key.x + 1 to
    // key.x + 2, ending where the fill begins.
    expect(outline).toEqual({ x: key.x + 1.5, y: key.y + 0.5, width: key.width - 3, height: key.height - 1 });
  });

  // The row heights follow from 915 * 0.06 = 54.9, 1280 * 0.06 = 76.8 capped at 64, 300 * 0.06 =
  // 18 raised to 28, and (90 - 3 * 2) / 4 = 21, where the available height overrides even the
  // minimum.
  it.each([
    ["a tall phone: 6 % of the screen's height", phoneKeyboard, phone, 54.9],
    ["a tablet: at most 64 px", { width: 412, height: 500 }, { ...phone, viewportHeight: 1280 }, 64],
    ["a short screen: at least 28 px", { width: 412, height: 200 }, { ...phone, viewportHeight: 300 }, 28],
    ["a keyboard too short for four such rows: a quarter each", { width: 412, height: 90 }, phone, 21],
  ])("sizes its rows for %s, centred in its height, 2 px apart", (_, size, space, rowHeight) => {
    const rows = rowsOf(size, space);
    for (const row of rows) expect(Math.abs(row[0].key.height - rowHeight)).toBeLessThanOrEqual(1);
    const tops = rows.map((row) => row[0].key.y);
    tops
      .slice(1)
      .forEach((top, r) => expect(Math.abs(top - tops[r] - (rowHeight + 2))).toBeLessThanOrEqual(1));
    expect(Math.abs(tops[0] - (size.height - bottom(rows[3][0].key)))).toBeLessThanOrEqual(1);
  });

  // The smallest of four limits wins, so each case makes another one the tightest. At 160 px wide
  // the lengths shrink by 160 / 240 = 2/3, which is why that factor scales both the side padding
  // and the caption's margin, giving about 4.37 px.
  it.each([
    ["a phone: 2.6 % of the screen's width", phoneKeyboard, phone, 10.712],
    ["a wide screen: the text size", { width: 1280, height: 367 }, { ...phone, viewportWidth: 1280 }, 16],
    ["a larger text size", { width: 1280, height: 367 }, { ...phone, viewportWidth: 1280, textSize: 24 }, 24],
    ["short rows: 0.7 of the fill's height", { width: 412, height: 62 }, phone, (14 - 4) * 0.7],
    [
      "a narrow keyboard: ENTER within its key",
      { width: 160, height: 367 },
      { ...phone, viewportWidth: 400 },
      ((160 - 8 * (2 / 3)) * (2 / 15) - 6 * (2 / 3)) / 3.8,
    ],
  ])("sizes its captions for %s", (_, size, space, fontSize) => {
    expect(keyboardGeometry(size, space, ansiShape).fontSize).toBeCloseTo(fontSize, 3);
  });

  it("lays a zoomed keyboard out in device pixels, its outline a whole number of them wide", () => {
    const once = keyboardGeometry(phoneKeyboard, phone, ansiShape);
    const twice = keyboardGeometry({ width: 824, height: 734 }, { ...phone, zoom: 2 }, ansiShape);
    expect(twice.fontSize).toBeCloseTo(2 * once.fontSize, 5);
    expect([once.stroke, twice.stroke]).toEqual([1, 2]);
    // A stroke of 1.25 device pixels rounds to 1; gaps and insets still use the unrounded 1.25.
    expect(keyboardGeometry({ width: 515, height: 459 }, { ...phone, zoom: 1.25 }, ansiShape).stroke).toBe(1);
    // Rounding at zoom 1 is doubled along with the width, hence the allowance of two device
    // pixels.
    twice.keys.forEach(({ key }, i) =>
      expect(Math.abs(key.width - 2 * once.keys[i].key.width)).toBeLessThanOrEqual(2),
    );
  });

  it("lays a key two rows high over both, through the gap, in the shares of its rows", () => {
    const striker = { hand: "left", finger: "index finger", capitalShift: "ShiftRight" } as const;
    const shape: KeyboardShape = {
      id: "iso",
      rowShares: [3, 3],
      keys: [
        { code: "KeyA", row: 0, start: 0, width: 1, height: 1, ...striker },
        { code: "KeyB", row: 0, start: 1, width: 1, height: 1, ...striker },
        { code: "Enter", row: 0, start: 2, width: 1, height: 2, ...striker },
        { code: "KeyC", row: 1, start: 0, width: 2, height: 1, ...striker },
      ],
    };
    // Two rows share 100 px less a 2 px gap, so each is 49 px high and Enter spans 49 + 2 + 49 =
    // 100. One share is 300 / 3 = 100 px, putting Enter's left edge at 204.
    const [a, b, enter, c] = keyboardGeometry({ width: 308, height: 100 }, phone, shape).keys;
    expect(enter.key.y).toBe(a.key.y);
    expect(bottom(enter.key)).toBe(bottom(c.key));
    expect(enter.key.x).toBe(right(b.key));
    expect(right(c.key)).toBe(enter.key.x);
    expect(enter.key.height).toBe(2 * a.key.height + 2);
    expect(bottom(enter.fill)).toBe(bottom(enter.key) - 2);
  });

  // The stroke stays at least 1 px even here, so the outline's width starts from 0 - 2 * 1 = -2
  // and must still come out non-negative.
  it("keeps every box whole, never negative, on a keyboard with no room", () => {
    const { keys, fontSize } = keyboardGeometry({ width: 0, height: 0 }, phone, ansiShape);
    expect(fontSize).toBe(0);
    for (const { key, fill, outline } of keys)
      for (const box of [key, fill, outline])
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(0);
  });
});

describe("the line's geometry", () => {
  const space: DrawingSpace = { textSize: 16, viewportWidth: 360, viewportHeight: 740, zoom: 2 };

  it("centres cells of 0.75 em, one line of 1.25 em high, in the band, on whole pixels", () => {
    // 8 % of 360 px: characters of 28.8 CSS px, 57.6 device pixels.
    const { fontSize, cells, bars } = lineGeometry({ width: 720, height: 120 }, space, 4);
    expect(fontSize).toBeCloseTo(57.6, 5);
    // Cells are 43.2 px wide and start at 360 - 2 * 43.2 = 273.6; the edges 273.6, 316.8, 360 and
    // 403.2 are rounded separately, so rounding errors do not add up along the line.
    expect(cells.map(({ x }) => x)).toEqual([274, 317, 360, 403]);
    expect(cells.every(({ y, height }) => y === 24 && height === 72)).toBe(true);
    // A bar of 0.08 em (4.6 device pixels, over 3 CSS px), 0.08 em in from the sides, on the cell's bottom.
    expect(bars[0]).toEqual({ x: 278, y: 90, width: 34, height: 6 });
  });

  it.each([
    ["four times the text size", { ...space, viewportWidth: 1280, viewportHeight: 1280, zoom: 1 }, 64],
    ["8 % of a narrow screen's width", { ...space, zoom: 1 }, 28.8],
    ["12 % of a short screen's height", { ...space, viewportWidth: 740, viewportHeight: 360, zoom: 1 }, 43.2],
  ])("sizes its characters at %s", (_, lineSpace, size) => {
    // Only the drawing space sets the character size, so the part's 100 by 100 has no influence.
    expect(lineGeometry({ width: 100, height: 100 }, lineSpace, 1).fontSize).toBeCloseTo(size, 5);
  });

  it("puts a baseline where the page centres a line of text", () => {
    // The text is 24 high, leaving 8 above it in the box: 10 + 8 + 18 = 36.
    expect(centredBaseline({ x: 0, y: 10, width: 20, height: 40 }, { ascent: 18, descent: 6 })).toBe(36);
  });
});

describe("the hands' places", () => {
  it.each([
    [
      "a wide guide: as high as it, centred in each half",
      { width: 800, height: 200 },
      [
        { x: 75, y: 0, width: 250, height: 200 },
        { x: 475, y: 0, width: 250, height: 200 },
      ],
    ],
    [
      "a tall guide: as wide as each half, centred down it",
      { width: 400, height: 400 },
      [
        { x: 0, y: 120, width: 200, height: 160 },
        { x: 200, y: 120, width: 200, height: 160 },
      ],
    ],
  ])("fits each picture whole in %s", (_, size, [left, right]) => {
    // The scale is the smaller of the width and height ratios: min(400 / 500, 200 / 400) = 0.5 for
    // the wide guide, min(200 / 500, 400 / 400) = 0.4 for the tall one.
    expect(handPlaces(size, () => ({ width: 500, height: 400 }))).toEqual({ left, right });
  });

  it("gives a picture not there yet its whole half", () => {
    expect(handPlaces({ width: 400, height: 100 }, () => undefined).right).toEqual({
      x: 200,
      y: 0,
      width: 200,
      height: 100,
    });
  });
});
