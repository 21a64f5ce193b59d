/*
 * Checks the recorder's answers against drawings small enough to work out by hand. Each test draws
 * on fresh canvases, then asks for colours and texts, which are worked out from the recorded
 * calls, as no pixels exist.
 */
import { describe, expect, it } from "vitest";
import { recordingCanvas, transparent } from "./recording-context-test-kit";

describe("the recording context", () => {
  it("says what a pixel shows through transforms, clips, clears and copies from another canvas", () => {
    const sheet = recordingCanvas(40, 20);
    sheet.context.fillStyle = "blue";
    sheet.context.fillRect(0, 0, 40, 20);
    sheet.context.fillStyle = "black";
    sheet.context.fillText("Q", 30, 15);

    const { context } = recordingCanvas(100, 100);
    context.fillStyle = "white";
    context.fillRect(0, 0, 100, 100);
    context.save();
    context.translate(10, 10);
    context.scale(2, 2);
    context.beginPath();
    context.rect(0, 0, 10, 10);
    context.clip();
    context.fillStyle = "red";
    // Lands on 10 to 110 in device pixels but is clipped to 10 to 30, whose far edge is exclusive:
    // red at 29, white at 30.
    context.fillRect(0, 0, 50, 50);
    context.restore();
    context.clearRect(0, 90, 10, 10);
    // Copies the sheet's right half unscaled, so Q's anchor moves from (30, 15) to (70, 75).
    context.drawImage(sheet.canvas, 20, 0, 20, 20, 60, 60, 20, 20);

    expect(
      [
        [5, 5],
        [10, 10],
        [29, 29],
        [30, 30],
        [5, 95],
        [60, 60],
      ].map(([x, y]) => context.colourAt(x, y)),
    ).toEqual(["white", "red", "red", "white", transparent, "blue"]);
    expect(context.texts(), "the copied part's caption, over the sheet's fill").toEqual([
      { text: "Q", x: 70, y: 75, colour: "black", font: "10px sans-serif", under: "blue" },
    ]);
    expect(context.getTransform(), "restored").toEqual({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
  });

  it("drops a text drawn over, and sets everything back when its canvas is sized anew", () => {
    const { canvas, context } = recordingCanvas(50, 50);
    context.fillStyle = "green";
    context.fillText("a", 5, 5);
    context.fillText("b", 25, 5);
    // Hides "a" because its anchor (5, 5) lies inside; a text's extent is not considered.
    context.fillRect(0, 0, 10, 10);
    expect(context.texts().map(({ text, under }) => [text, under])).toEqual([["b", transparent]]);
    context.translate(5, 5);
    // Setting one dimension is enough to drop the drawings, the fill style and the shift of 5.
    canvas.width = 60;
    expect([context.texts(), context.colourAt(1, 1), context.fillStyle, context.getTransform().e]).toEqual([
      [],
      transparent,
      "#000000",
      0,
    ]);
  });
});
