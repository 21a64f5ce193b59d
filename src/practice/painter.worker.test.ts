/*
 * Runs the worker's module inside the test process, with a stubbed `self` that collects the
 * listeners it registers and the messages it posts. Envelopes go in through `send`, which calls
 * those listeners directly and then waits for a timer, after which `said` can be read. The module
 * is imported once, so its state and `said` carry over between tests; each test therefore hands
 * over a fresh canvas.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { black, green } from "../palette";
import type { LinePaint } from "./line-painting";
import type { Envelope } from "./part-canvas";
import { recordingCanvas, transparent } from "./recording-context-test-kit";

/** The worker's global scope: what it listens to, and what it says to the page. */
const listeners: ((event: { data: readonly Envelope[] }) => void)[] = [];
const said: unknown[] = [];

beforeAll(async () => {
  // The stub has to stand before the import below, since the module calls `self.addEventListener`
  // as it loads.
  vi.stubGlobal("self", {
    addEventListener: (_type: string, listener: (typeof listeners)[number]) => listeners.push(listener),
    postMessage: (message: unknown) => said.push(message),
  });
  await import("./painter.worker");
});

afterAll(() => vi.unstubAllGlobals());

/**
 * The envelopes of one call arrive together as one event, in the order given.
 */
const send = async (...envelopes: Envelope[]) => {
  for (const listener of listeners) listener({ data: envelopes });
  // The worker speaks once the task that drew is over.
  await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The character's x is the middle of its 10-wide box, in lengths from the line's own corner.
 */
const linePaint = (whole: boolean, left: number): Envelope => {
  const paint: LinePaint = {
    whole,
    font: "16px mono",
    background: black,
    cells: [
      { box: { left, top: 0, width: 10, height: 20 }, char: "a", colour: green, x: left + 5, baseline: 15 },
    ],
  };
  return { target: "line", message: { kind: "paint", paint } };
};

/** A fresh canvas handed to the worker, 100 × 60, the line's region at 0,40 and 50 × 20 of it. */
async function handedCanvas() {
  const { canvas, context } = recordingCanvas();
  await send(
    { target: "stage", message: { kind: "canvas", canvas: canvas as unknown as OffscreenCanvas } },
    { target: "stage", message: { kind: "size", width: 100, height: 60 } },
    { target: "line", message: { kind: "place", region: { left: 0, top: 40, width: 50, height: 20 } } },
  );
  return context;
}

describe("the painter's worker", () => {
  it("draws a part in its region and says once that the part is drawn, when it is drawn whole", async () => {
    // Empties the shared list in place, as the stub keeps pushing to this same array.
    said.length = 0;
    const context = await handedCanvas();
    await send(linePaint(false, 0));
    expect(said, "a few cells are not the whole line").toEqual([]);
    await send(linePaint(true, 0));
    expect(said).toEqual(["line"]);
    // The first two points lie just inside opposite corners of the region, the third one pixel
    // above it.
    expect([context.colourAt(1, 41), context.colourAt(49, 59), context.colourAt(1, 39)]).toEqual([
      "rgb(0 0 0)",
      "rgb(0 0 0)",
      transparent,
    ]);
    // The y of 55 is the region's top, 40, plus the baseline, 15.
    expect(context.texts().map(({ text, x, y, colour }) => [text, x, y, colour])).toEqual([
      ["a", 5, 55, "rgb(76 175 80)"],
    ]);
    await send(linePaint(true, 0));
    expect(said, "said once").toEqual(["line"]);
  });

  it("clears the canvas when the stage is sized again, at the same size or another, so no old region stays", async () => {
    const context = await handedCanvas();
    await send(linePaint(true, 0));
    await send(
      { target: "stage", message: { kind: "size", width: 100, height: 60 } },
      { target: "line", message: { kind: "place", region: { left: 50, top: 0, width: 50, height: 20 } } },
      linePaint(true, 0),
    );
    expect([context.colourAt(1, 41), context.colourAt(51, 1)]).toEqual([transparent, "rgb(0 0 0)"]);

    // No paint follows this size message, so nothing but the sizing can account for a blank pixel
    // here.
    await send({ target: "stage", message: { kind: "size", width: 120, height: 60 } });
    expect(context.colourAt(51, 1)).toBe(transparent);
  });
});
