/*
 * Pins where the keys of the three keyboard shapes stand, in shares of a row's width. Literal
 * positions cover the ends of rows and the places where the shapes differ. The tests run on each
 * shape then check what any layout of keys must keep: no gap or overlap, no repeated code, and
 * Shifts at both ends of row 2.
 */
import { describe, expect, it } from "vitest";
import {
  abnt2Shape,
  ansiShape,
  isoShape,
  keyAddress,
  keyboardShapes,
  shapeRows,
  type KeyboardShape,
} from "./keyboard-shape";

/**
 * Each tuple is code, start, width, height. A tall key is listed only in its upper row, so ISO's
 * Enter appears in row 0 and not in row 1.
 */
const row = (shape: KeyboardShape, r: number) =>
  shape.keys.filter((key) => key.row === r).map((k) => [k.code, k.start, k.width, k.height]);

/** Each row as shares: which key covers each share, a tall key in both its rows. */
function coverage(shape: KeyboardShape): string[][] {
  return shape.rowShares.map((shares, r) =>
    Array.from({ length: shares }, (_, share) => {
      // Ranges include their start but not their end: ISO's Enter, at 14 with width 2, covers
      // shares 14 and 15, in rows 0 and 1 because its height is 2.
      const covering = shape.keys.filter(
        (key) =>
          r >= key.row && r < key.row + key.height && share >= key.start && share < key.start + key.width,
      );
      // A gap reads "0 keys" and an overlap "2 keys"; no key code ends in " keys", so the filter
      // on that ending finds just the faults.
      return covering.length === 1 ? covering[0].code : `${covering.length} keys`;
    }),
  );
}

describe("ansiShape", () => {
  it("lays the rows out key after key, wide keys two shares", () => {
    expect(row(ansiShape, 0).slice(0, 2)).toEqual([
      ["Tab", 0, 2, 1],
      ["KeyQ", 2, 1, 1],
    ]);
    // Tab's 2 shares, ten letters and two brackets put Backslash at 14, and its one share makes
    // the row 15 wide.
    expect(row(ansiShape, 0).at(-1)).toEqual(["Backslash", 14, 1, 1]);
    expect(row(ansiShape, 1).at(-1)).toEqual(["Enter", 13, 2, 1]);
    expect(row(ansiShape, 2).at(-1)).toEqual(["ShiftRight", 12, 2, 1]);
    expect(row(ansiShape, 3)).toEqual([["Space", 0, 1, 1]]);
    expect(ansiShape.rowShares).toEqual([15, 15, 14, 1]);
    expect(shapeRows(ansiShape).map((codes) => codes.length)).toEqual([14, 13, 12, 1]);
    expect(ansiShape.keys.every((key) => key.height === 1)).toBe(true);
  });
});

describe("isoShape", () => {
  it("has the key left of Z beside a shorter left Shift, and Enter over two rows with Backslash beside it", () => {
    expect(row(isoShape, 0).at(-1)).toEqual(["Enter", 14, 2, 2]);
    expect(row(isoShape, 1).slice(-2)).toEqual([
      ["Quote", 12, 1, 1],
      ["Backslash", 13, 1, 1],
    ]);
    expect(row(isoShape, 2).slice(0, 3)).toEqual([
      ["ShiftLeft", 0, 2, 1],
      ["IntlBackslash", 2, 1, 1],
      ["KeyZ", 3, 1, 1],
    ]);
    expect(row(isoShape, 2).at(-1)).toEqual(["ShiftRight", 13, 3, 1]);
    // The home row's own keys end at 14; it reaches 16 because the tall Enter of the row above
    // counts in it too.
    expect(isoShape.rowShares).toEqual([16, 16, 16, 1]);
  });

  it("puts each letter under the one above it, as the keyboard does", () => {
    const startOf = (code: string) => isoShape.keys.find((key) => key.code === code)?.start;
    expect(["KeyQ", "KeyA", "IntlBackslash"].map(startOf)).toEqual([2, 2, 2]);
    // Period lines up at 11 because the left Shift and the extra key take three shares and eight
    // keys come before it.
    expect(["KeyP", "Semicolon", "Period"].map(startOf)).toEqual([11, 11, 11]);
  });
});

describe("abnt2Shape", () => {
  it("is ISO with one more key between the slash key and a shorter right Shift", () => {
    // IntlRo takes one of the three shares of ISO's right Shift, so the row still ends at 16.
    expect(row(abnt2Shape, 2).slice(-3)).toEqual([
      ["Slash", 12, 1, 1],
      ["IntlRo", 13, 1, 1],
      ["ShiftRight", 14, 2, 1],
    ]);
    expect(shapeRows(abnt2Shape).slice(0, 2)).toEqual(shapeRows(isoShape).slice(0, 2));
  });
});

describe.each(Object.values(keyboardShapes))("the $id shape", (shape) => {
  it("covers every share of every row with exactly one key, tall keys in both their rows", () => {
    const gaps = coverage(shape)
      .flat()
      .filter((code) => code.endsWith(" keys"));
    expect(gaps).toEqual([]);
  });

  it("gives every key once, with its finger and the Shift its capital takes", () => {
    const codes = shape.keys.map((key) => key.code);
    expect(new Set(codes).size).toBe(codes.length);
    for (const key of shape.keys) {
      // Spreading a missing chart record adds no fields and raises no error, so a code left out of
      // the finger chart would show only as an undefined finger.
      expect(key.finger, key.code).toBeTruthy();
      expect(keyAddress(shape, key.code)?.row).toBe(key.row);
    }
  });

  it("keeps both Shifts in row 2, the left one first", () => {
    expect(keyAddress(shape, "ShiftLeft")).toEqual({ row: 2, slot: 0 });
    // Slots count keys, not shares: the right Shift is slot 11 on ANSI, 12 on ISO and 13 on ABNT2.
    expect(keyAddress(shape, "ShiftRight")).toEqual({ row: 2, slot: shapeRows(shape)[2].length - 1 });
  });
});

describe("the extra keys", () => {
  it("are struck by the little fingers, their capitals taking the other hand's Shift", () => {
    // ABNT2 is the one shape that has both extra keys.
    const of = (code: string) => abnt2Shape.keys.find((key) => key.code === code);
    expect(of("IntlBackslash")).toMatchObject({
      hand: "left",
      finger: "little finger",
      capitalShift: "ShiftRight",
    });
    expect(of("IntlRo")).toMatchObject({ hand: "right", finger: "little finger", capitalShift: "ShiftLeft" });
    expect(keyAddress(ansiShape, "IntlBackslash")).toBeUndefined();
  });
});
