// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { blue200, white } from "../palette";
import type { StagePart } from "./drawing-stage";
import { KeyboardSurface, type FillCopy } from "./keyboard-surface";
import type { KeyboardMessage } from "./keyboard-painter";

/** A part of the stage that keeps what it is sent, and bitmaps that arrive when the test says. */
function surfaceFixture(inWorker = true) {
  const posted: string[] = [];
  const painted: string[] = [];
  // A canvas can be turned into a bitmap more than once, so each one keeps a list of the promises
  // still to be settled.
  const bitmaps = new Map<HTMLCanvasElement, { resolve: () => void; reject: () => void }[]>();
  // A sheet is told by its id, which the page's canvas and the bitmap made from it share, so
  // `painted` and `posted` can be compared label by label.
  const describe = (message: KeyboardMessage) =>
    message.kind === "sheet" ? `sheet ${(message.source as { id: string }).id}` : message.kind;
  const part: StagePart<KeyboardMessage> = {
    send: () => {
      throw new Error("the keyboard sends through paint and post");
    },
    paint: (message) => painted.push(describe(message)),
    post: (message) => posted.push(describe(message)),
    inWorker,
    leave: () => undefined,
  };
  const toBitmap = (canvas: HTMLCanvasElement) =>
    new Promise<ImageBitmap>((resolve, reject) => {
      // Only the id is ever read from a bitmap here, so a plain object carrying the canvas's id is
      // enough.
      const made = { id: canvas.id } as unknown as ImageBitmap;
      bitmaps.set(canvas, [...(bitmaps.get(canvas) ?? []), { resolve: () => resolve(made), reject }]);
    });
  const surface = new KeyboardSurface(part, toBitmap);
  surface.drawing.id = "whole";
  const sheet = (id: string) => Object.assign(document.createElement("canvas"), { id });
  const copy = (colour: number, from: HTMLCanvasElement): FillCopy => ({
    colour,
    sheet: from,
    left: 0,
    top: 0,
    width: 4,
    height: 4,
  });
  /** Lets the bitmaps of `canvas` arrive, or fail, and the messages waiting on them go. */
  const arrive = async (canvas: HTMLCanvasElement, fail = false) => {
    for (const bitmap of bitmaps.get(canvas) ?? []) (fail ? bitmap.reject : bitmap.resolve)();
    bitmaps.delete(canvas);
    // A zero timer fires after the pending promise callbacks, so the surface's chain has posted
    // what it can, and forgotten that it was waiting, before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { surface, posted, painted, sheet, copy, arrive };
}

describe("KeyboardSurface", () => {
  it("sends the worker everything in the order it was drawn, though bitmaps come late and out of order", async () => {
    const { surface, posted, painted, sheet, copy, arrive } = surfaceFixture();
    surface.setSize(40, 20);
    surface.showWhole();
    const lit = sheet("lit");
    const plain = sheet("plain");
    // Both sheets go out before one copy message that carries both fills. The next call finds the
    // lit sheet already sent and adds just a copy, which makes five messages with the whole
    // drawing.
    surface.copyFills([copy(blue200, lit), copy(white, plain)]);
    surface.copyFills([copy(blue200, lit)]);
    expect(painted, "the page's painter, while it paints, takes the page's own canvases at once").toEqual([
      "whole",
      "sheet lit",
      "sheet plain",
      "copy",
      "copy",
    ]);
    expect(posted, "nothing goes past the whole drawing").toEqual([]);

    // The plain sheet's bitmap is ready first, but its message is queued behind the lit sheet's,
    // which is queued behind the whole drawing's.
    await arrive(plain);
    await arrive(lit);
    expect(posted).toEqual([]);
    await arrive(surface.drawing);
    expect(posted, "each sheet once, before the copies from it").toEqual([
      "whole",
      "sheet lit",
      "sheet plain",
      "copy",
      "copy",
    ]);

    // The white sheet is already recorded as sent and the queue is empty, so the copy is posted
    // within the call, with no `arrive` needed: five messages become six.
    surface.copyFills([copy(white, plain)]);
    expect(posted.at(-1), "with nothing waiting, a copy goes at once").toBe("copy");
    expect(posted).toHaveLength(6);
  });

  it("sends a sheet again once the keyboard is drawn whole again, and skips a bitmap that cannot be made", async () => {
    const { surface, posted, sheet, copy, arrive } = surfaceFixture();
    surface.setSize(40, 20);
    const lit = sheet("lit");
    surface.copyFills([copy(blue200, lit)]);
    // The failed bitmap drops its sheet message alone; the copy queued behind it still goes, and
    // is the first entry expected below.
    await arrive(lit, true);
    // Drawing whole forgets which sheets were sent, so the same canvas is turned into a bitmap a
    // second time.
    surface.showWhole();
    surface.copyFills([copy(blue200, lit)]);
    await arrive(surface.drawing);
    await arrive(lit);
    expect(posted).toEqual(["copy", "whole", "sheet lit", "copy"]);
  });

  it("draws nothing whole while the keyboard has no size, and makes no bitmaps where the page paints", async () => {
    const inWorker = surfaceFixture();
    // One side of zero is enough for `showWhole` to return before it paints or asks for a bitmap,
    // so the `arrive` below finds nothing to settle.
    inWorker.surface.setSize(0, 20);
    inWorker.surface.showWhole();
    await inWorker.arrive(inWorker.surface.drawing);
    expect([inWorker.posted, inWorker.painted]).toEqual([[], []]);

    const onPage = surfaceFixture(false);
    onPage.surface.setSize(40, 20);
    onPage.surface.showWhole();
    onPage.surface.copyFills([onPage.copy(white, onPage.sheet("plain"))]);
    expect(onPage.painted).toEqual(["whole", "sheet plain", "copy"]);
    expect(onPage.posted).toEqual([]);
  });
});
