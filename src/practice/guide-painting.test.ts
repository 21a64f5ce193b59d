/*
 * Checks what the painter of the two hands draws, and in which order, by sending it messages
 * through `take` and comparing the calls its recording context logged. Layout, pictures and
 * choices add up from one message to the next, so each case builds its own painter and mostly
 * empties the log before the step it looks at. The result of `take` matters too: it is true only
 * when a layout is known and the picture each hand shows has arrived.
 */
import { describe, expect, it } from "vitest";
import { GuidePainter, type GuideLayout, type PictureSource } from "./guide-painting";
import { PartCanvas } from "./part-canvas";
import { recordedPart } from "./part-canvas-test-kit";

const layout: GuideLayout = {
  kind: "layout",
  background: "white",
  places: {
    left: { left: 2, top: 4, width: 40, height: 32 },
    right: { left: 52, top: 4, width: 40, height: 32 },
  },
};
/**
 * The log names a drawing by its `id`, and `close` notes that `id` in the caller's list.
 */
const picture = (id: string, closed: string[] = []) =>
  ({ id, close: () => closed.push(id) }) as unknown as PictureSource;

describe("GuidePainter", () => {
  it("draws a picture shown before it arrives once it comes, and says when both hands are drawn", () => {
    const { canvas, context } = recordedPart({ left: 10, top: 200, width: 100, height: 40 });
    const painter = new GuidePainter(canvas);
    // Without a layout nothing is drawn, but the choice is kept, so the picture appears below once
    // it arrives, at the region's 10,200 plus the place's 2,4.
    expect(painter.take({ kind: "show", hand: "left", picture: "pinkey" }), "no layout yet").toBe(false);
    expect(painter.take(layout)).toBe(false);
    expect(context.log, "in the guide's region").toEqual([
      "fill white 10,200 100x40",
      "fill white 12,204 40x32",
      "fill white 62,204 40x32",
    ]);

    context.forget();
    expect(painter.take({ kind: "picture", picture: "pinkey", source: picture("pinkey") })).toBe(false);
    expect(context.log, "the left hand's place alone").toEqual([
      "fill white 12,204 40x32",
      "draw pinkey 12,204 40x32",
    ]);

    painter.take({ kind: "picture", picture: "rightIndex", source: picture("rightIndex") });
    context.forget();
    expect(painter.take({ kind: "show", hand: "right", picture: "rightIndex" })).toBe(true);
    expect(context.log).toEqual(["fill white 62,204 40x32", "draw rightIndex 62,204 40x32"]);
  });

  it("draws nothing again for a picture already shown, and lets go of a bitmap sent anew", () => {
    const { canvas, context } = recordedPart();
    const closed: string[] = [];
    const painter = new GuidePainter(canvas);
    painter.take(layout);
    painter.take({ kind: "picture", picture: "ring", source: picture("ring", closed) });
    painter.take({ kind: "show", hand: "left", picture: "ring" });
    context.forget();
    painter.take({ kind: "show", hand: "left", picture: "ring" });
    expect(context.log).toEqual([]);

    // The left hand still shows `ring`, so the new source is drawn without another `show`, after
    // the old one is closed.
    painter.take({ kind: "picture", picture: "ring", source: picture("ring again") });
    expect(closed).toEqual(["ring"]);
    expect(context.log, "the new bitmap drawn where the old one was").toEqual([
      "fill white 2,4 40x32",
      "draw ring again 2,4 40x32",
    ]);
  });

  it("leaves a hand's place empty for a picture that never arrived, and draws nothing without a canvas", () => {
    expect(() => new GuidePainter(new PartCanvas(null)).take(layout)).not.toThrow();
    const { canvas, context } = recordedPart();
    const painter = new GuidePainter(canvas);
    painter.take(layout);
    context.forget();
    // The background is painted even without a source, which wipes any picture drawn there before.
    expect(painter.take({ kind: "show", hand: "right", picture: "missing" })).toBe(false);
    expect(context.log).toEqual(["fill white 52,4 40x32"]);
  });
});
