import { describe, expect, it } from "vitest";
import { black, blue, green, red } from "../palette";
import { paintLine, type CellPaint, type LinePaint } from "./line-painting";

/** A context that writes down what is drawn, with the fill colour each time. */
function recordedContext(width = 0, height = 0) {
  const drawn: string[] = [];
  const context = {
    canvas: { width, height },
    fillStyle: "",
    font: "",
    textAlign: "",
    clearRect: (x: number, y: number, w: number, h: number) => drawn.push(`clear ${x},${y} ${w}x${h}`),
    fillRect: (x: number, y: number, w: number, h: number) =>
      drawn.push(`fill ${context.fillStyle} ${x},${y} ${w}x${h}`),
    fillText: (text: string, x: number, y: number) =>
      drawn.push(
        `text ${JSON.stringify(text)} ${context.fillStyle} ${x},${y} ${context.font} ${context.textAlign}`,
      ),
  };
  return { context: context as unknown as CanvasRenderingContext2D, drawn, canvas: context.canvas };
}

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
  width: 40,
  height: 20,
  font: "700 16px mono",
  background: black,
  cells,
});

describe("paintLine", () => {
  it("draws a whole line on a canvas of its size: every box first, then each character and its bar", () => {
    const { context, drawn, canvas } = recordedContext();
    paintLine(context, paint(true, [cell("a", green, 0), cell("x", red, 10, red)]));
    expect([canvas.width, canvas.height]).toEqual([40, 20]);
    expect(drawn).toEqual([
      "fill rgb(0 0 0) 0,0 10x20",
      "fill rgb(0 0 0) 10,0 10x20",
      'text "a" rgb(76 175 80) 5,15 700 16px mono center',
      'text "x" rgb(244 67 54) 15,15 700 16px mono center',
      "fill rgb(244 67 54) 11,17 8x3",
    ]);
  });

  it("draws the cells a key changed over themselves alone, and clears a canvas drawn whole again", () => {
    const { context, drawn } = recordedContext(40, 20);
    paintLine(context, paint(false, [cell(" ", blue, 20, blue)]));
    expect(drawn).toEqual([
      "fill rgb(0 0 0) 20,0 10x20",
      'text " " rgb(33 150 243) 25,15 700 16px mono center',
      "fill rgb(33 150 243) 21,17 8x3",
    ]);
    drawn.length = 0;
    paintLine(context, paint(true, []));
    expect(drawn).toEqual(["clear 0,0 40x20"]);
  });
});
