/*
 * Checks what `LinePainter` draws by handing it one paint message and comparing the recorded
 * canvas calls, in order, with the expected ones. Cells are given from the region's own corner and
 * the log is in the canvas's pixels, so with the region's top at 100 a baseline of 15 is logged as
 * 115.
 */
import { describe, expect, it } from "vitest";
import { black, blue, green, red } from "../palette";
import { LinePainter, type CellPaint, type LinePaint } from "./line-painting";
import { recordedPart } from "./part-canvas-test-kit";

/**
 * A cell 10 wide and 20 high with its character centred: at left 10 the character is at 15 and its
 * bar runs from 11 to 19. Without a bar colour the cell has no `bar` at all.
 */
const cell = (char: string, colour: number, left: number, bar?: number): CellPaint => ({
  box: { left, top: 0, width: 10, height: 20 },
  char,
  colour,
  x: left + 5,
  baseline: 15,
  ...(bar !== undefined && { bar: { left: left + 1, top: 17, width: 8, height: 3, colour: bar } }),
});

const paint = (whole: boolean, cells: CellPaint[]): LinePaint => ({
  whole,
  font: "700 16px mono",
  background: black,
  cells,
});

describe("LinePainter", () => {
  it("draws a whole line over its region filled with the background, then each character and its bar", () => {
    const { canvas, context } = recordedPart({ left: 0, top: 100, width: 40, height: 20 });
    const painted = new LinePainter(canvas).take({
      kind: "paint",
      paint: paint(true, [cell("a", green, 0), cell("x", red, 10, red)]),
    });
    // `take` hands back the paint's `whole` flag.
    expect(painted, "drawn whole").toBe(true);
    expect(context.log).toEqual([
      "fill rgb(0 0 0) 0,100 40x20",
      'text "a" rgb(76 175 80) 5,115 700 16px mono center',
      'text "x" rgb(244 67 54) 15,115 700 16px mono center',
      "fill rgb(244 67 54) 11,117 8x3",
    ]);
  });

  it("draws the cells a key changed over themselves alone", () => {
    const { canvas, context } = recordedPart({ left: 0, top: 100, width: 40, height: 20 });
    // With `whole` false only the cell's own box is filled first, so neighbouring cells keep their
    // pixels. A space is still drawn as text, and its bar goes on last.
    const painted = new LinePainter(canvas).take({
      kind: "paint",
      paint: paint(false, [cell(" ", blue, 20, blue)]),
    });
    expect(painted).toBe(false);
    expect(context.log).toEqual([
      "fill rgb(0 0 0) 20,100 10x20",
      'text " " rgb(33 150 243) 25,115 700 16px mono center',
      "fill rgb(33 150 243) 21,117 8x3",
    ]);
  });
});
