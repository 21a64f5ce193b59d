import { cssColour, type Argb } from "../palette";
import type { FillPixels } from "./keyboard-painter";
import type { CanvasMessage, Painter } from "./painted-canvas";

/** One cell of the lesson line as drawn, in device pixels of the line's canvas. */
export interface CellPaint {
  /** The whole device pixels the cell covers, filled with the line's background first. */
  readonly box: FillPixels;
  readonly char: string;
  readonly colour: Argb;
  /** Where the character's advance is centred, and its baseline. */
  readonly x: number;
  readonly baseline: number;
  /** The bar under the character: the caret, or a wrong character's mark. */
  readonly bar?: FillPixels & { readonly colour: Argb };
}

/**
 * The cells of the lesson line to draw: all of them when `whole` (on a canvas of `width` × `height`
 * device pixels), or those a key changed. Each one covers what it covered before, so a cell is drawn
 * again over itself alone.
 */
export interface LinePaint {
  readonly whole: boolean;
  readonly width: number;
  readonly height: number;
  /** The characters' font, in device pixels, as a canvas takes it. */
  readonly font: string;
  readonly background: Argb;
  readonly cells: readonly CellPaint[];
}

/** What the line sends its painter, after the canvas: each paint. */
export interface LinePaintMessage {
  readonly kind: "paint";
  readonly paint: LinePaint;
}

type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const fillBox = (context: Context, { left, top, width, height }: FillPixels) =>
  context.fillRect(left, top, width, height);

/** Draws `paint` on `context`'s canvas, the same on the page and in the worker. */
export function paintLine(
  context: Context,
  { whole, width, height, font, background, cells }: LinePaint,
): void {
  if (whole) {
    const { canvas } = context;
    if (canvas.width !== width || canvas.height !== height) [canvas.width, canvas.height] = [width, height];
    else context.clearRect(0, 0, width, height);
  }
  context.font = font;
  context.textAlign = "center";
  context.fillStyle = cssColour(background);
  for (const { box } of cells) fillBox(context, box);
  for (const { char, colour, x, baseline, bar } of cells) {
    context.fillStyle = cssColour(colour);
    context.fillText(char, x, baseline);
    if (!bar) continue;
    context.fillStyle = cssColour(bar.colour);
    fillBox(context, bar);
  }
}

/** Draws each paint it is sent on its canvas, on the page or in the worker. */
export class LinePainter implements Painter<LinePaintMessage> {
  /** Taken once: Firefox refuses a second `getContext` on a canvas handed to a worker. */
  #context: Context | null = null;

  take(message: LinePaintMessage | CanvasMessage): void {
    if (message.kind === "canvas") this.#context = message.canvas.getContext("2d") as Context | null;
    else if (this.#context) paintLine(this.#context, message.paint);
  }
}
