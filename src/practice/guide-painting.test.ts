import { describe, expect, it } from "vitest";
import { GuidePainter, type GuideLayout, type PictureSource } from "./guide-painting";

/** A canvas whose context writes down what is drawn on it, in device pixels. */
function recordedCanvas() {
  const drawn: string[] = [];
  const canvas = { width: 0, height: 0 } as HTMLCanvasElement;
  const context = {
    canvas,
    fillStyle: "",
    fillRect: (x: number, y: number, w: number, h: number) =>
      drawn.push(`fill ${context.fillStyle} ${x},${y} ${w}x${h}`),
    drawImage: (source: { id: string }, x: number, y: number, w: number, h: number) =>
      drawn.push(`draw ${source.id} ${x},${y} ${w}x${h}`),
  };
  canvas.getContext = (() => context) as unknown as HTMLCanvasElement["getContext"];
  return { canvas, drawn };
}

const layout: GuideLayout = {
  kind: "layout",
  width: 100,
  height: 40,
  background: "white",
  places: {
    left: { left: 2, top: 4, width: 40, height: 32 },
    right: { left: 52, top: 4, width: 40, height: 32 },
  },
};
const picture = (id: string, closed: string[] = []) =>
  ({ id, close: () => closed.push(id) }) as unknown as PictureSource;

describe("GuidePainter", () => {
  it("draws a picture shown before it arrives once it comes, and says when both hands are drawn", () => {
    const { canvas, drawn } = recordedCanvas();
    const painter = new GuidePainter();
    painter.take({ kind: "canvas", canvas });
    expect(painter.take({ kind: "show", hand: "left", picture: "pinkey" }), "no layout yet").toBe(false);
    expect(painter.take(layout)).toBe(false);
    expect([canvas.width, canvas.height]).toEqual([100, 40]);
    expect(drawn).toEqual(["fill white 0,0 100x40", "fill white 2,4 40x32", "fill white 52,4 40x32"]);

    drawn.length = 0;
    expect(painter.take({ kind: "picture", picture: "pinkey", source: picture("pinkey") })).toBe(false);
    expect(drawn, "the left hand's place alone").toEqual(["fill white 2,4 40x32", "draw pinkey 2,4 40x32"]);

    painter.take({ kind: "picture", picture: "rightIndex", source: picture("rightIndex") });
    drawn.length = 0;
    expect(painter.take({ kind: "show", hand: "right", picture: "rightIndex" })).toBe(true);
    expect(drawn).toEqual(["fill white 52,4 40x32", "draw rightIndex 52,4 40x32"]);
  });

  it("draws nothing again for a picture already shown, and lets go of a bitmap sent anew", () => {
    const { canvas, drawn } = recordedCanvas();
    const closed: string[] = [];
    const painter = new GuidePainter();
    painter.take({ kind: "canvas", canvas });
    painter.take(layout);
    painter.take({ kind: "picture", picture: "ring", source: picture("ring", closed) });
    painter.take({ kind: "show", hand: "left", picture: "ring" });
    drawn.length = 0;
    painter.take({ kind: "show", hand: "left", picture: "ring" });
    expect(drawn).toEqual([]);

    painter.take({ kind: "picture", picture: "ring", source: picture("ring again") });
    expect(closed).toEqual(["ring"]);
    expect(drawn, "the new bitmap drawn where the old one was").toEqual([
      "fill white 2,4 40x32",
      "draw ring again 2,4 40x32",
    ]);
  });

  it("leaves a hand's place empty for a picture that never arrived, and draws nothing without a canvas", () => {
    const { canvas, drawn } = recordedCanvas();
    const painter = new GuidePainter();
    expect(() => painter.take(layout)).not.toThrow();
    painter.take({ kind: "canvas", canvas });
    painter.take(layout);
    drawn.length = 0;
    expect(painter.take({ kind: "show", hand: "right", picture: "missing" })).toBe(false);
    expect(drawn).toEqual(["fill white 52,4 40x32"]);
  });
});
