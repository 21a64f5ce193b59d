import type { Argb } from "../palette";
import type { Context, PartCanvas, Painter } from "./part-canvas";

/** A key's fill in device pixels of the keyboard's region. */
export interface FillPixels {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The keyboard drawn whole, or a sheet: a bitmap for the worker, the page's own canvas on the page. */
export type KeyboardSource = ImageBitmap | HTMLCanvasElement;

/**
 * What the keyboard sends its painter, in the order it drew: the keyboard drawn whole (the size of
 * its region), a sheet of every key in one colour, and a key's fills copied from the sheets.
 */
export type KeyboardMessage =
  | { readonly kind: "whole"; readonly source: KeyboardSource }
  | { readonly kind: "sheet"; readonly colour: Argb; readonly source: KeyboardSource }
  | { readonly kind: "copy"; readonly fills: readonly (FillPixels & { readonly colour: Argb })[] };

/** Copies a fill from `sheet` to the same place on `context`. */
export function copyFill(
  context: Context,
  sheet: CanvasImageSource,
  { left, top, width, height }: FillPixels,
): void {
  context.drawImage(sheet, left, top, width, height, left, top, width, height);
}

const close = (source: KeyboardSource) => {
  if ("close" in source) source.close();
};

/** Draws the keyboard in its region from the whole drawing and the sheets it was sent. */
export class KeyboardPainter implements Painter<KeyboardMessage> {
  readonly #sheets = new Map<Argb, KeyboardSource>();

  constructor(private readonly canvas: PartCanvas) {}

  take(message: KeyboardMessage): boolean {
    switch (message.kind) {
      case "sheet": {
        const before = this.#sheets.get(message.colour);
        if (before && before !== message.source) close(before);
        this.#sheets.set(message.colour, message.source);
        return false;
      }
      case "whole":
        this.canvas.draw((context, { width, height }) => {
          context.clearRect(0, 0, width, height);
          context.drawImage(message.source, 0, 0);
        });
        close(message.source);
        return true;
      case "copy":
        this.canvas.draw((context) => {
          for (const fill of message.fills) {
            const sheet = this.#sheets.get(fill.colour);
            if (sheet) copyFill(context, sheet, fill);
          }
        });
        return false;
    }
  }
}
