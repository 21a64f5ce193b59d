import type { Argb } from "../palette";
import { copyFill, type FillPixels, type PainterMessage } from "./keyboard-painter";
import type { PainterChannel } from "./shared-painter";
import { WorkerCanvas } from "./worker-canvas";

/** A fill copied from the sheet of keys drawn whole in `colour`. */
export interface FillCopy extends FillPixels {
  readonly colour: Argb;
  readonly sheet: HTMLCanvasElement;
}

/** Copies each fill from its own sheet to the same place on `context`'s canvas. */
export function drawCopies(context: CanvasRenderingContext2D, copies: readonly FillCopy[]): void {
  for (const copy of copies) copyFill(context, copy.sheet, copy);
}

/**
 * Where the keyboard's pixels are shown. The keyboard is drawn whole in `drawing`; a key that changes
 * colour is a copy from a sheet. On the page that is the shown canvas itself; with a painter, a worker
 * that owns the shown canvas, which takes the whole drawing and the sheets once as bitmaps and then
 * makes a key's copies itself, so that lighting a key costs the page's main thread a message and
 * nothing of its frame.
 */
export interface KeyboardSurface {
  readonly drawing: HTMLCanvasElement;
  setSize(width: number, height: number): void;
  /** Shows `drawing` as it is now drawn. */
  showWhole(): void;
  copyFills(copies: readonly FillCopy[]): void;
  close(): void;
}

/** The shown canvas, drawn on by the page. */
export function pageSurface(canvas: HTMLCanvasElement): KeyboardSurface {
  return {
    drawing: canvas,
    setSize(width, height) {
      canvas.width = width;
      canvas.height = height;
    },
    showWhole() {},
    copyFills(copies) {
      const context = canvas.getContext("2d");
      if (context) drawCopies(context, copies);
    },
    close() {},
  };
}

/** What a painter surface needs of the browser, handed in so tests can stand in for it. */
export interface PainterServices {
  readonly startWorker: () => PainterChannel;
  readonly toBitmap: (canvas: HTMLCanvasElement) => Promise<ImageBitmap>;
}

type Outgoing = readonly [PainterMessage, Transferable[]];

/**
 * The shown canvas handed to a worker (`WorkerCanvas`), whose cover is the keyboard's drawing: the
 * page's drawing lies over the shown canvas, and takes a key's copies too, until the worker has
 * painted the keyboard whole. Bitmaps are made asynchronously, so whatever is sent after one waits
 * for it: the worker then takes every message in the order the keyboard drew.
 */
export class PainterSurface implements KeyboardSurface {
  readonly #canvas: WorkerCanvas;
  readonly #services: PainterServices;
  /** The sheet the worker holds for each colour, by the page's canvas its bitmap was made from. */
  readonly #sent = new Map<Argb, HTMLCanvasElement>();
  #waiting: Promise<void> | undefined;

  constructor(shown: HTMLCanvasElement, onLost: () => void, services: PainterServices) {
    this.#services = services;
    this.#canvas = new WorkerCanvas(shown, services.startWorker, onLost);
  }

  get drawing(): HTMLCanvasElement {
    return this.#canvas.cover;
  }

  /** The worker's canvas takes the size of each whole drawing, so it shows the last one until then. */
  setSize(width: number, height: number): void {
    this.drawing.width = width;
    this.drawing.height = height;
  }

  showWhole(): void {
    this.#sent.clear();
    if (this.drawing.width === 0 || this.drawing.height === 0) return;
    const bitmap = this.#services.toBitmap(this.drawing);
    this.#send(async () => {
      const whole = await bitmap;
      return [{ kind: "whole", bitmap: whole }, [whole]];
    });
  }

  copyFills(copies: readonly FillCopy[]): void {
    const covering = this.#canvas.painting ? null : this.drawing.getContext("2d");
    if (covering) drawCopies(covering, copies);
    for (const { colour, sheet } of copies) {
      if (this.#sent.get(colour) === sheet) continue;
      this.#sent.set(colour, sheet);
      const bitmap = this.#services.toBitmap(sheet);
      this.#send(async () => {
        const made = await bitmap;
        return [{ kind: "sheet", colour, bitmap: made }, [made]];
      });
    }
    // The sheets stay on the page: the worker copies from the bitmaps it was sent.
    const fills = copies.map(({ colour, left, top, width, height }) => ({
      colour,
      left,
      top,
      width,
      height,
    }));
    if (fills.length > 0) this.#send(() => [{ kind: "copy", fills }, []]);
  }

  close(): void {
    this.#canvas.close();
  }

  #send(make: () => Outgoing | Promise<Outgoing>): void {
    const post = ([message, transfer]: Outgoing) => this.#canvas.post(message, transfer);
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
