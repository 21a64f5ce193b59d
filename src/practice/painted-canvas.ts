import type { PainterChannel } from "./shared-painter";
import { canHandOver, WorkerCanvas } from "./worker-canvas";

/** A canvas that draws what the view's own elements say, so it is hidden from assistive technology. */
function drawingCanvas(): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.setAttribute("aria-hidden", "true");
  return canvas;
}

/** The first message every painter takes: the canvas it draws on. */
export interface CanvasMessage {
  readonly kind: "canvas";
  readonly canvas: OffscreenCanvas | HTMLCanvasElement;
}

/** Draws on a canvas from the messages it takes, the same on the page and in a worker. */
export interface Painter<Message> {
  take(message: Message | CanvasMessage): unknown;
}

/**
 * A view's canvas and what paints it: a worker where one is given and the engine can hand the canvas over
 * (`WorkerCanvas`, whose cover the page paints with a painter of its own until the worker has
 * painted), otherwise a painter on the page. A canvas once handed to a worker is the worker's for
 * good, so if the worker fails (its script missing or broken) a new canvas takes its place, painted
 * by the page, and `restart` is called so the view sends it everything again.
 */
export class PaintedCanvas<Message> {
  #shown = drawingCanvas();
  #worker: WorkerCanvas | undefined;
  #onPage: Painter<Message> | undefined;

  constructor(
    private readonly makePainter: () => Painter<Message>,
    private readonly restart: () => void,
  ) {}

  /** The shown canvas, for the view to place in its tree. */
  get canvas(): HTMLCanvasElement {
    return this.#shown;
  }

  /** Starts painting the shown canvas, by a worker where one is given and the engine can hand it over. */
  start(startWorker?: () => PainterChannel): void {
    if (this.#worker) {
      const canvas = drawingCanvas();
      this.#shown.replaceWith(canvas);
      this.#shown = canvas;
      this.#worker = undefined;
    }
    const canvas = this.#shown;
    if (startWorker && canHandOver(canvas)) {
      try {
        this.#worker = new WorkerCanvas(canvas, startWorker, () => {
          this.start();
          this.restart();
        });
        this.#onPage = this.#painterOf(this.#worker.cover);
        return;
      } catch {
        // No worker here (a security policy may refuse one): the page paints.
      }
    }
    this.#onPage = this.#painterOf(canvas);
  }

  /**
   * Sends `message` to whatever paints. `onPage` is what a painter on the page takes in its place,
   * where the worker's message holds what the page cannot keep (a bitmap it hands over).
   */
  send(message: Message, transfer: Transferable[] = [], onPage: Message = message): void {
    const worker = this.#worker;
    if (!worker) {
      this.#onPage?.take(onPage);
      return;
    }
    if (!worker.painting) this.#onPage?.take(onPage);
    worker.post(message, transfer);
  }

  /** Whether messages go to a worker, so that bitmaps for it are worth making. */
  get inWorker(): boolean {
    return this.#worker !== undefined;
  }

  close(): void {
    this.#worker?.close();
  }

  #painterOf(canvas: HTMLCanvasElement): Painter<Message> {
    const painter = this.makePainter();
    painter.take({ kind: "canvas", canvas });
    return painter;
  }
}
