import type { Argb } from "../palette";

/** A key's fill in device pixels of the keyboard's canvas. */
export interface FillPixels {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * What the keyboard sends the worker that paints its shown canvas (`PainterSurface`), in the order
 * it drew: the canvas, the keyboard drawn whole (whose size the canvas takes), a sheet of every key
 * in one colour, and a key's fills copied from the sheets.
 */
export type PainterMessage =
  | { readonly kind: "canvas"; readonly canvas: OffscreenCanvas }
  | { readonly kind: "whole"; readonly bitmap: ImageBitmap }
  | { readonly kind: "sheet"; readonly colour: Argb; readonly bitmap: ImageBitmap }
  | { readonly kind: "copy"; readonly fills: readonly (FillPixels & { readonly colour: Argb })[] };

/** Copies a fill from `sheet` to the same place on `context`'s canvas. */
export function copyFill(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  sheet: CanvasImageSource,
  { left, top, width, height }: FillPixels,
): void {
  context.drawImage(sheet, left, top, width, height, left, top, width, height);
}

/** The worker's side: it owns the shown canvas and the sheets, and draws what each message says. */
export class KeyboardPainter {
  /** Taken once: Firefox refuses a second `getContext` on a canvas handed to a worker. */
  #context: OffscreenCanvasRenderingContext2D | null = null;
  readonly #sheets = new Map<Argb, ImageBitmap>();

  take(message: PainterMessage): void {
    if (message.kind === "canvas") {
      this.#context = message.canvas.getContext("2d");
      return;
    }
    if (message.kind === "sheet") {
      this.#sheets.get(message.colour)?.close();
      this.#sheets.set(message.colour, message.bitmap);
      return;
    }
    const context = this.#context;
    if (!context) return;
    switch (message.kind) {
      case "whole": {
        const { canvas } = context;
        const { width, height } = message.bitmap;
        if (canvas.width !== width || canvas.height !== height)
          [canvas.width, canvas.height] = [width, height];
        else context.clearRect(0, 0, width, height);
        context.drawImage(message.bitmap, 0, 0);
        message.bitmap.close();
        return;
      }
      case "copy":
        for (const fill of message.fills) {
          const sheet = this.#sheets.get(fill.colour);
          if (sheet) copyFill(context, sheet, fill);
        }
    }
  }
}
