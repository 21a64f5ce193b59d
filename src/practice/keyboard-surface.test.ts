// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { blue200, white } from "../palette";
import { PainterSurface, type FillCopy } from "./keyboard-surface";
import type { PainterMessage } from "./keyboard-painter";

/** A worker that keeps what it is sent, and bitmaps that arrive when the test says. */
function painterFixture() {
  const received: string[] = [];
  const listeners: Record<string, ((event: Event) => void)[]> = { error: [], message: [] };
  const bitmaps = new Map<HTMLCanvasElement, { resolve: () => void; reject: () => void }[]>();
  let terminated = false;
  const worker = {
    postMessage: (message: PainterMessage) => received.push(describe(message)),
    addEventListener: (type: string, listener: (event: Event) => void) => listeners[type].push(listener),
    terminate: () => void (terminated = true),
  };
  const describe = (message: PainterMessage) =>
    message.kind === "sheet" ? `sheet ${(message.bitmap as unknown as { from: string }).from}` : message.kind;
  const toBitmap = (canvas: HTMLCanvasElement) =>
    new Promise<ImageBitmap>((resolve, reject) => {
      const made = { from: canvas.id } as unknown as ImageBitmap;
      bitmaps.set(canvas, [...(bitmaps.get(canvas) ?? []), { resolve: () => resolve(made), reject }]);
    });
  const keyboard = document.createElement("div");
  const shown = Object.assign(document.createElement("canvas"), { transferControlToOffscreen: () => ({}) });
  keyboard.append(shown);
  let lost = 0;
  const surface = new PainterSurface(shown, () => (lost += 1), {
    startWorker: () => worker as unknown as Worker,
    toBitmap,
  });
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
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    surface,
    received,
    sheet,
    copy,
    arrive,
    keyboard,
    workerSays: (type: "error" | "message") =>
      listeners[type].forEach((listener) => listener(new Event(type))),
    lost: () => lost,
    terminated: () => terminated,
  };
}

describe("PainterSurface", () => {
  it("sends the worker everything in the order it was drawn, though bitmaps come late and out of order", async () => {
    const { surface, received, sheet, copy, arrive } = painterFixture();
    surface.setSize(40, 20);
    surface.showWhole();
    const lit = sheet("lit");
    const plain = sheet("plain");
    surface.copyFills([copy(blue200, lit), copy(white, plain)]);
    surface.copyFills([copy(blue200, lit)]);
    expect(received, "nothing goes past the whole drawing").toEqual(["canvas"]);

    await arrive(plain);
    await arrive(lit);
    expect(received).toEqual(["canvas"]);
    await arrive(surface.drawing);
    expect(received, "each sheet once, before the copies from it").toEqual([
      "canvas",
      "whole",
      "sheet lit",
      "sheet plain",
      "copy",
      "copy",
    ]);

    surface.copyFills([copy(white, plain)]);
    expect(received.at(-1), "with nothing waiting, a copy goes at once").toBe("copy");
    expect(received).toHaveLength(7);
  });

  it("sends a sheet again once the keyboard is drawn whole again, and skips a bitmap that cannot be made", async () => {
    const { surface, received, sheet, copy, arrive } = painterFixture();
    surface.setSize(40, 20);
    const lit = sheet("lit");
    surface.copyFills([copy(blue200, lit)]);
    await arrive(lit, true);
    surface.showWhole();
    surface.copyFills([copy(blue200, lit)]);
    await arrive(surface.drawing);
    await arrive(lit);
    expect(received).toEqual(["canvas", "copy", "whole", "sheet lit", "copy"]);
  });

  it("draws nothing whole while the keyboard has no size", async () => {
    const { surface, received, arrive } = painterFixture();
    surface.setSize(0, 20);
    surface.showWhole();
    await arrive(surface.drawing);
    expect(received).toEqual(["canvas"]);
  });

  it("covers the handed-over canvas with the page's drawing until the worker has painted", () => {
    const { surface, keyboard, workerSays } = painterFixture();
    const shownCanvases = () => [...keyboard.children].filter((canvas) => !(canvas as HTMLElement).hidden);
    expect(shownCanvases()).toHaveLength(2);
    expect(keyboard.lastElementChild, "the page's drawing on top").toBe(surface.drawing);
    workerSays("message");
    expect(shownCanvases()).toHaveLength(1);
    expect(surface.drawing.hidden).toBe(true);
  });

  it("gives the keyboard back once when the worker fails, and sends it nothing after", async () => {
    const { surface, keyboard, received, sheet, copy, arrive, workerSays, lost, terminated } =
      painterFixture();
    workerSays("error");
    workerSays("error");
    const plain = sheet("plain");
    surface.copyFills([copy(white, plain)]);
    await arrive(plain);
    expect([lost(), terminated()]).toEqual([1, true]);
    expect(received).toEqual(["canvas"]);
    expect(keyboard.children, "the page's drawing taken away").toHaveLength(1);
  });
});
