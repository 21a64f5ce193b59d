import { describe, expect, it } from "vitest";
import { ansiShape } from "./keyboard-shape";

describe("ansiShape", () => {
  it("lays the rows out key after key, wide keys two shares", () => {
    const row = (r: number) =>
      ansiShape.keys.filter((key) => key.row === r).map((k) => [k.code, k.start, k.width]);
    expect(row(0).slice(0, 2)).toEqual([
      ["Tab", 0, 2],
      ["KeyQ", 2, 1],
    ]);
    expect(row(1).at(-1)).toEqual(["Enter", 13, 2]);
    expect(row(2).at(-1)).toEqual(["ShiftRight", 12, 2]);
    expect(row(3)).toEqual([["Space", 0, 1]]);
    expect(ansiShape.rowShares).toEqual([15, 15, 14, 1]);
    expect(ansiShape.keys.every((key) => key.height === 1)).toBe(true);
  });
});
