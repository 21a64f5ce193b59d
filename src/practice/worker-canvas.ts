import { unsafeCSS } from "lit";
import type { PainterChannel } from "./shared-painter";

/**
 * A canvas on the page handed to a worker that paints it; if no worker starts, the canvas stays the
 * page's and the constructor throws. A worker takes a while to start (50 ms here, 200 ms at a
 * quarter of the speed), so `cover`, which the page draws on meanwhile, lies over the shown canvas
 * until the worker says it has painted. The worker's first message is the canvas
 * (`{ kind: "canvas", canvas }`). `onLost` is called once if the worker fails (its script missing or
 * broken); the canvas it held is lost with it, so its view then shows a new one.
 */
export class WorkerCanvas {
  readonly cover = document.createElement("canvas");
  readonly #worker: PainterChannel;
  #closed = false;
  #painting = false;

  constructor(shown: HTMLCanvasElement, startWorker: () => PainterChannel, onLost: () => void) {
    this.#worker = startWorker();
    let canvas: OffscreenCanvas;
    try {
      canvas = shown.transferControlToOffscreen();
    } catch (error) {
      this.#worker.terminate();
      throw error;
    }
    this.#worker.addEventListener("error", (event) => {
      // Handled here: the page paints instead, so the error is not the page's.
      event.preventDefault();
      if (this.#closed) return;
      this.close();
      onLost();
    });
    this.#worker.addEventListener("message", () => {
      this.#painting = true;
      this.cover.hidden = true;
    });
    this.#worker.postMessage({ kind: "canvas", canvas }, [canvas]);
    this.cover.setAttribute("aria-hidden", "true");
    shown.after(this.cover);
  }

  /** Whether the worker has painted, so that `cover` no longer covers it. */
  get painting(): boolean {
    return this.#painting;
  }

  post(message: unknown, transfer: Transferable[] = []): void {
    if (!this.#closed) this.#worker.postMessage(message, transfer);
  }

  close(): void {
    this.#closed = true;
    this.#worker.terminate();
    this.cover.remove();
  }
}

/**
 * Whether a worker may draw text in the engine of `userAgent`. WebKit's Linux builds (WebKitGTK, WPE)
 * draw a worker's text with the FreeType faces that the page lays its own text out with, and do not
 * lock them: now and then a worker's `fillText` corrupts the heap and the page's process crashes.
 * Chromium's user agent names WebKit too, and Chrome or Chromium beside it.
 */
export function workerMayDrawText(userAgent: string): boolean {
  const webKitOnLinux =
    /AppleWebKit/.test(userAgent) && /Linux|X11/.test(userAgent) && !/Chrome|Chromium/.test(userAgent);
  return !webKitOnLinux;
}

/** Whether this engine can hand a canvas to a worker and have it painted there safely. */
export function canHandOver(canvas: HTMLCanvasElement): boolean {
  return (
    typeof canvas.transferControlToOffscreen === "function" &&
    typeof Worker === "function" &&
    typeof createImageBitmap === "function" &&
    workerMayDrawText(navigator.userAgent)
  );
}

/** A canvas's place on the page and its size, in device pixels, and device pixels per CSS pixel. */
export interface CanvasPlace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly zoom: number;
}

/**
 * Puts the canvases in `host` (styled by `placedCanvasRules`) on whole CSS pixels round it, and says
 * where they stand. The page places a handed-over canvas at whole CSS pixels of its layer and
 * stretches its drawing over that box, so a canvas whose box started or ended part way into a pixel
 * would not stand where the page draws.
 */
export function placeCanvasOver(host: HTMLElement): CanvasPlace {
  const zoom = devicePixelRatio || 1;
  const box = host.getBoundingClientRect();
  const [left, top] = [Math.floor(box.left), Math.floor(box.top)];
  const [width, height] = [Math.ceil(box.right) - left, Math.ceil(box.bottom) - top];
  host.style.setProperty("--canvas-left", `${left - box.left}px`);
  host.style.setProperty("--canvas-top", `${top - box.top}px`);
  host.style.setProperty("--canvas-width", `${width}px`);
  host.style.setProperty("--canvas-height", `${height}px`);
  return {
    left: left * zoom,
    top: top * zoom,
    width: Math.round(width * zoom),
    height: Math.round(height * zoom),
    zoom,
  };
}

/**
 * Calls `moved` whenever `host` may have moved or changed size: on its own resizes, and on the
 * window's, since a box of the same size may move with the screen. Returns what stops it.
 */
export function watchPlace(host: Element, moved: () => void): () => void {
  const observer = typeof ResizeObserver === "function" ? new ResizeObserver(() => moved()) : undefined;
  observer?.observe(host);
  addEventListener("resize", moved);
  return () => {
    observer?.disconnect();
    removeEventListener("resize", moved);
  };
}

/** The declarations of a canvas placed by `placeCanvasOver`, in its host's padding box. */
export const placedCanvasRules = unsafeCSS(`
  position: absolute;
  left: var(--canvas-left, 0);
  top: var(--canvas-top, 0);
  width: var(--canvas-width, 100%);
  height: var(--canvas-height, 100%);
`);
