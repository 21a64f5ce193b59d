import type { Argb } from "../palette";
import type { StagePart } from "./drawing-stage";
import { copyFill, type FillPixels, type KeyboardMessage } from "./keyboard-painter";

/** A fill copied from the sheet of keys drawn whole in `colour`. */
export interface FillCopy extends FillPixels {
  readonly colour: Argb;
  readonly sheet: HTMLCanvasElement;
}

/** Copies each fill from its own sheet to the same place on `context`'s canvas. */
export function drawCopies(context: CanvasRenderingContext2D, copies: readonly FillCopy[]): void {
  for (const copy of copies) copyFill(context, copy.sheet, copy);
}

type Outgoing = readonly [KeyboardMessage, Transferable[]];

/**
 * The keyboard's way to its part of the stage. The keyboard is drawn whole in `drawing`, a canvas
 * of the page's the size of its region, and a key that changes colour is a copy from a sheet. The
 * page's painter takes the drawing and the sheets themselves; a worker takes them once as bitmaps
 * and then makes a key's copies itself, so that lighting a key costs the page's main thread a
 * message. Bitmaps are made asynchronously, so whatever goes to the worker after one waits for it:
 * the worker then takes every message in the order the keyboard drew.
 */
export class KeyboardSurface {
  readonly drawing = document.createElement("canvas");
  /** The sheet the painter holds for each colour, by the page's canvas it was drawn on. */
  readonly #sent = new Map<Argb, HTMLCanvasElement>();
  #waiting: Promise<void> | undefined;

  constructor(
    private readonly part: StagePart<KeyboardMessage>,
    private readonly toBitmap: (canvas: HTMLCanvasElement) => Promise<ImageBitmap> = (canvas) =>
      createImageBitmap(canvas),
  ) {}

  setSize(width: number, height: number): void {
    this.drawing.width = width;
    this.drawing.height = height;
  }

  /** Shows `drawing` as it is now drawn. */
  showWhole(): void {
    this.#sent.clear();
    const { drawing } = this;
    if (drawing.width === 0 || drawing.height === 0) return;
    this.part.paint({ kind: "whole", source: drawing });
    if (!this.part.inWorker) return;
    const bitmap = this.toBitmap(drawing);
    this.#post(async () => {
      const whole = await bitmap;
      return [{ kind: "whole", source: whole }, [whole]];
    });
  }

  copyFills(copies: readonly FillCopy[]): void {
    for (const { colour, sheet } of copies) {
      if (this.#sent.get(colour) === sheet) continue;
      this.#sent.set(colour, sheet);
      this.part.paint({ kind: "sheet", colour, source: sheet });
      if (!this.part.inWorker) continue;
      const bitmap = this.toBitmap(sheet);
      this.#post(async () => {
        const made = await bitmap;
        return [{ kind: "sheet", colour, source: made }, [made]];
      });
    }
    if (copies.length === 0) return;
    // The sheets stay on the page: the painter copies from those it was sent.
    const fills = copies.map(({ colour, left, top, width, height }) => ({
      colour,
      left,
      top,
      width,
      height,
    }));
    this.part.paint({ kind: "copy", fills });
    if (this.part.inWorker) this.#post(() => [{ kind: "copy", fills }, []]);
  }

  #post(make: () => Outgoing | Promise<Outgoing>): void {
    const post = ([message, transfer]: Outgoing) => this.part.post(message, transfer);
    const made = this.#waiting ? this.#waiting.then(make) : make();
    if (made instanceof Promise) this.#wait(made.then(post));
    else post(made);
  }

  /** A bitmap that cannot be made (the canvas gone to nothing meanwhile) is left out; the rest go on. */
  #wait(sent: Promise<void>): void {
    const waiting: Promise<void> = sent
      .catch(() => undefined)
      .then(() => {
        if (this.#waiting === waiting) this.#waiting = undefined;
      });
    this.#waiting = waiting;
  }
}
