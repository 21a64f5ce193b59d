import { cssColour, type Argb } from "../palette";
import type { FillPixels } from "./keyboard-painter";
import type { Context, PartCanvas, Painter, Region } from "./part-canvas";

/** One cell of the lesson line as drawn, in device pixels of the line's region. */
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
 * The cells of the lesson line to draw: all of them when `whole` (over the line's region filled with
 * the background), or those a key changed. Each one covers what it covered before, so a cell is
 * drawn again over itself alone.
 */
export interface LinePaint {
  readonly whole: boolean;
  /** The characters' font, in device pixels, as a canvas takes it. */
  readonly font: string;
  readonly background: Argb;
  readonly cells: readonly CellPaint[];
}

/** What the line sends its painter: each paint. */
export interface LinePaintMessage {
  readonly kind: "paint";
  readonly paint: LinePaint;
}

const fillBox = (context: Context, { left, top, width, height }: FillPixels) =>
  context.fillRect(left, top, width, height);

/** Draws `paint` in the line's `region` of `context`, from its corner, on the page or in the worker. */
export function paintLine(
  context: Context,
  { width, height }: Region,
  { whole, font, background, cells }: LinePaint,
): void {
  context.font = font;
  context.textAlign = "center";
  context.fillStyle = cssColour(background);
  if (whole) context.fillRect(0, 0, width, height);
  else for (const { box } of cells) fillBox(context, box);
  for (const { char, colour, x, baseline, bar } of cells) {
    context.fillStyle = cssColour(colour);
    context.fillText(char, x, baseline);
    if (!bar) continue;
    context.fillStyle = cssColour(bar.colour);
    fillBox(context, bar);
  }
}

/** Draws each paint it is sent in the line's region, on the page or in the worker. */
export class LinePainter implements Painter<LinePaintMessage> {
  constructor(private readonly canvas: PartCanvas) {}

  take({ paint }: LinePaintMessage): boolean {
    this.canvas.draw((context, region) => paintLine(context, region, paint));
    return paint.whole;
  }
}
