import { css, type ReactiveController, type ReactiveControllerHost } from "lit";
import type { DrawingSpace } from "./drawing-geometry";
import type { DrawingLayout, DrawnState, PageMessage, PainterMessage, PartName } from "./painter-messages";
import type { PracticePainter } from "./practice-painter";
import { noRect, snapped, type Rect } from "./rect";

const startPainterWorker = () =>
  new Worker(new URL("./painter.worker.ts", import.meta.url), { type: "module" });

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
function canHandOver(canvas: HTMLCanvasElement): boolean {
  return (
    typeof canvas.transferControlToOffscreen === "function" &&
    typeof Worker === "function" &&
    typeof createImageBitmap === "function" &&
    workerMayDrawText(navigator.userAgent)
  );
}

/** A canvas that draws what the parts' own elements say, so it is hidden from assistive technology. */
function drawingCanvas(): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.setAttribute("aria-hidden", "true");
  return canvas;
}

/** What draws the canvas: a worker it was handed to, or a painter of the page's. */
interface Painting {
  readonly inWorker: boolean;
  post(messages: readonly PainterMessage[], transfer: Transferable[]): void;
  close(): void;
}

/**
 * The practice's one canvas, over the lesson line, the keyboard and the hands, each part drawn in
 * its region by one `PracticePainter`: a key's marks on all three are one frame of one canvas. Where
 * the engine can, the canvas is handed to a worker (`painter.worker.ts`), and whatever the parts
 * show in one task goes to it as one message: a key costs the page's main thread that message. If
 * no worker starts, or it fails (its script missing or broken, when the canvas it held is lost with
 * it), the page paints a new canvas with the same painter. The stage stands over its parts' boxes;
 * when any of them moves or changes size, or the device pixel ratio changes at the same size (the
 * window moved to a sharper screen), it sends the painter a new layout, which draws everything
 * whole; so does a lost canvas context once restored (the GPU process lost, say).
 */
export class DrawingStage {
  /** Holds the canvas; the screen places it after the parts, under what lies over them. */
  readonly element = Object.assign(document.createElement("div"), { className: "drawing-stage" });
  /**
   * Called once the painter has drawn every part the first time, or a second after the canvas
   * started, whichever comes first: a picture still on its way holds nothing back for longer.
   */
  onDrawn: () => void = () => {};
  #drawnAnyway: ReturnType<typeof setTimeout> | undefined;
  #painting: Painting | undefined;
  readonly #boxes = new Map<PartName, Element>();
  /** Everything the parts show, so that a painter that takes over draws it all. */
  #state: Partial<DrawnState> = {};
  readonly #pictures = new Map<string, HTMLImageElement | null>();
  #layout: DrawingLayout | undefined;
  #waiting: PainterMessage[] = [];
  #transfer: Transferable[] = [];
  /** The parts' states shown since the last message. */
  #changed: Partial<DrawnState> | undefined;
  #flushing = false;
  #observer: ResizeObserver | undefined;
  /** Matches while the device pixel ratio is the one the canvas was last laid out at. */
  #pixelRatio: MediaQueryList | undefined;

  constructor(private readonly startWorker: (() => Worker) | undefined = startPainterWorker) {
    this.element.setAttribute("aria-hidden", "true");
  }

  /** The drawing's layout, as last sent: each part's region, in device pixels, and its space. */
  get layout(): DrawingLayout | undefined {
    return this.#layout;
  }

  /** Draws `name`'s part over `box` from now on; the first part to join starts the canvas. */
  join(name: PartName, box: Element): void {
    if (!this.#painting) this.#start();
    this.#boxes.set(name, box);
    this.#observer?.observe(box);
  }

  leave(name: PartName, box: Element): void {
    if (this.#boxes.get(name) !== box) return;
    this.#boxes.delete(name);
    this.#observer?.unobserve(box);
  }

  /** Shows `state`, in the painter's next task with whatever else this task shows. */
  show(state: Partial<DrawnState>): void {
    this.#state = { ...this.#state, ...state };
    this.#changed = { ...this.#changed, ...state };
    this.#flushSoon();
  }

  /** A hand's picture, loaded, or null where it failed to. */
  picture(path: string, image: HTMLImageElement | null): void {
    this.#pictures.set(path, image);
    this.#sendPicture(path, image);
  }

  /**
   * Measures the parts again and draws them where they now stand. The stage sees a part change size,
   * not move: whoever moves the parts without resizing any (a taller header above them) says so here.
   */
  remeasure(): void {
    this.#measure();
  }

  close(): void {
    clearTimeout(this.#drawnAnyway);
    this.#painting?.close();
    this.#painting = undefined;
    this.#observer?.disconnect();
    this.#observer = undefined;
    removeEventListener("resize", this.#measure);
    this.#pixelRatio?.removeEventListener("change", this.#pixelRatioChanged);
    this.#pixelRatio = undefined;
    this.#boxes.clear();
    this.element.replaceChildren();
    [this.#layout, this.#waiting, this.#transfer, this.#changed] = [undefined, [], [], undefined];
  }

  /** A new canvas, handed to a worker where the engine allows, painted by the page otherwise. */
  #start(): void {
    this.#drawnAnyway = setTimeout(() => this.onDrawn(), 1000);
    const canvas = drawingCanvas();
    if (this.startWorker && canHandOver(canvas)) {
      try {
        this.#painting = this.#handOver(canvas, this.startWorker);
      } catch {
        // No worker here (a security policy may refuse one): the page paints.
      }
    }
    this.#painting ??= this.#paintOnPage();
    for (const [path, image] of this.#pictures) this.#sendPicture(path, image);
    if (!this.#observer && typeof ResizeObserver === "function") {
      this.#observer = new ResizeObserver(this.#measure);
      addEventListener("resize", this.#measure);
    }
    if (!this.#pixelRatio) this.#watchPixelRatio();
  }

  /** Watches for the device pixel ratio to leave its present value, which no resize reports. */
  #watchPixelRatio(): void {
    if (typeof matchMedia !== "function") return;
    this.#pixelRatio = matchMedia(`(resolution: ${devicePixelRatio || 1}dppx)`);
    this.#pixelRatio.addEventListener("change", this.#pixelRatioChanged, { once: true });
  }

  readonly #pixelRatioChanged = (): void => {
    this.#watchPixelRatio();
    this.#measure();
  };

  readonly #heard = (message: PageMessage): void => {
    if (message.kind === "drawn") this.onDrawn();
  };

  /** Hands `canvas` to a new worker. */
  #handOver(canvas: HTMLCanvasElement, startWorker: () => Worker): Painting {
    const worker = startWorker();
    let offscreen: OffscreenCanvas;
    try {
      offscreen = canvas.transferControlToOffscreen();
    } catch (error) {
      worker.terminate();
      throw error;
    }
    const painting: Painting = {
      inWorker: true,
      post: (messages, transfer) => worker.postMessage(messages, transfer),
      close: () => worker.terminate(),
    };
    worker.addEventListener("message", (event: MessageEvent<PageMessage>) => {
      if (this.#painting === painting) this.#heard(event.data);
    });
    worker.addEventListener("error", (event) => {
      // Handled here: the page paints instead, so the error is not the page's.
      event.preventDefault();
      if (this.#painting === painting) this.#lose();
    });
    this.element.replaceChildren(canvas);
    this.#post({ kind: "canvas", canvas: offscreen }, [offscreen]);
    return painting;
  }

  /**
   * The page paints a new canvas from now on, with a painter loaded only then: most engines never
   * need the page's, and it is a tenth of what the app's script costs to load at start. What is
   * shown meanwhile waits for it; if it cannot be loaded, the practice shows undrawn.
   */
  #paintOnPage(): Painting {
    const canvas = drawingCanvas();
    this.element.replaceChildren(canvas);
    let painter: PracticePainter | undefined;
    let waiting: (readonly PainterMessage[])[] = [];
    import("./practice-painter").then(
      ({ PracticePainter: Painter }) => {
        const shown = new Painter(canvas.getContext("2d"), this.#heard);
        canvas.addEventListener("contextrestored", () => shown.drawWhole());
        for (const messages of waiting) shown.take(messages);
        [painter, waiting] = [shown, []];
      },
      () => this.onDrawn(),
    );
    return {
      inWorker: false,
      post: (messages) => (painter ? painter.take(messages) : waiting.push(messages)),
      close: () => {},
    };
  }

  /** The worker failed and its canvas with it: the page paints a new one, with everything shown so far. */
  #lose(): void {
    this.#painting?.close();
    [this.#waiting, this.#transfer] = [[], []];
    this.#painting = this.#paintOnPage();
    if (this.#layout) this.#post({ kind: "layout", layout: this.#layout });
    this.#changed = this.#state;
    for (const [path, image] of this.#pictures) this.#sendPicture(path, image);
  }

  /** A picture goes to a worker as a bitmap; one that cannot be decoded is sent as failed. */
  #sendPicture(path: string, image: HTMLImageElement | null): void {
    const painting = this.#painting;
    if (!painting) return;
    if (!image || !painting.inWorker) {
      this.#post({ kind: "picture", path, picture: image });
      return;
    }
    const sent = (picture: ImageBitmap | null) => {
      if (this.#painting === painting)
        this.#post({ kind: "picture", path, picture }, picture ? [picture] : []);
    };
    createImageBitmap(image).then(sent, () => sent(null));
  }

  readonly #measure = (): void => {
    const parts = [...this.#boxes];
    if (parts.length === 0) return;
    const zoom = devicePixelRatio || 1;
    const boxes = parts.map(([, box]) => box.getBoundingClientRect());
    // The canvas on whole CSS pixels round the parts' boxes, as the page places a canvas.
    const left = Math.floor(Math.min(...boxes.map((box) => box.left)));
    const top = Math.floor(Math.min(...boxes.map((box) => box.top)));
    const width = Math.ceil(Math.max(...boxes.map((box) => box.right))) - left;
    const height = Math.ceil(Math.max(...boxes.map((box) => box.bottom))) - top;
    const [originX, originY] = [Math.round(left * zoom), Math.round(top * zoom)];
    // Each part covers the device pixels its box's edges round to, as the page fills a box.
    const region = (box: DOMRect): Rect =>
      snapped({
        x: box.left * zoom - originX,
        y: box.top * zoom - originY,
        width: box.width * zoom,
        height: box.height * zoom,
      });
    const regions = { figures: noRect, line: noRect, keyboard: noRect, guide: noRect };
    parts.forEach(([name], i) => (regions[name] = region(boxes[i])));
    const space: DrawingSpace = {
      textSize: parseFloat(getComputedStyle(document.documentElement).fontSize) || 16,
      viewportWidth: innerWidth,
      viewportHeight: innerHeight,
      zoom,
    };
    const layout: DrawingLayout = {
      width: Math.round(width * zoom),
      height: Math.round(height * zoom),
      space,
      regions,
    };
    if (JSON.stringify(layout) === JSON.stringify(this.#layout)) return;
    this.#placeElement(left, top, width, height);
    this.#layout = layout;
    this.#post({ kind: "layout", layout });
  };

  /** Moves the stage's box to `left`, `top` on the page (CSS pixels), wherever its containing block is. */
  #placeElement(left: number, top: number, width: number, height: number): void {
    const { style } = this.element;
    const now = this.element.getBoundingClientRect();
    style.left = `${(parseFloat(style.left) || 0) + left - now.left}px`;
    style.top = `${(parseFloat(style.top) || 0) + top - now.top}px`;
    style.width = `${width}px`;
    style.height = `${height}px`;
  }

  #post(message: PainterMessage, transfer: Transferable[] = []): void {
    this.#waiting.push(message);
    this.#transfer.push(...transfer);
    this.#flushSoon();
  }

  #flushSoon(): void {
    if (this.#flushing) return;
    this.#flushing = true;
    queueMicrotask(() => this.#flush());
  }

  /** Sends the task's messages as one, the parts' changed states last, merged. */
  #flush(): void {
    const messages: PainterMessage[] = this.#waiting;
    if (this.#changed) messages.push({ kind: "state", state: this.#changed });
    const transfer = this.#transfer;
    [this.#waiting, this.#transfer, this.#changed, this.#flushing] = [[], [], undefined, false];
    if (messages.length > 0) this.#painting?.post(messages, transfer);
  }
}

/** An element drawn as a part of the practice's canvas: it is the part's box, and holds the stage. */
export interface StagedElement extends ReactiveControllerHost, Element {
  readonly stage: DrawingStage | undefined;
}

/**
 * A part's place on its element's stage: joined while the element is connected, with what it last
 * showed sent again on joining (a practice moved in the page starts a new stage).
 */
export class StagePart implements ReactiveController {
  #stage: DrawingStage | undefined;
  #shown: Partial<DrawnState> = {};

  constructor(
    private readonly host: StagedElement,
    private readonly name: PartName,
  ) {
    host.addController(this);
  }

  /** The stage's layout, once the part is placed. */
  get layout(): DrawingLayout | undefined {
    return this.#stage?.layout;
  }

  hostConnected(): void {
    this.#stage = this.host.stage;
    this.#stage?.join(this.name, this.host);
    this.#stage?.show(this.#shown);
  }

  hostDisconnected(): void {
    this.#stage?.leave(this.name, this.host);
    this.#stage = undefined;
  }

  show(state: Partial<DrawnState>): void {
    this.#shown = { ...this.#shown, ...state };
    this.#stage?.show(state);
  }

  picture(path: string, image: HTMLImageElement | null): void {
    this.#stage?.picture(path, image);
  }
}

/** The stage's rules, for the stylesheet of the screen it is placed in: over the parts, under what lies over them. */
export const drawingStageStyles = css`
  .drawing-stage {
    position: absolute;
    z-index: 0;
    left: 0;
    top: 0;
    width: 0;
    height: 0;
    pointer-events: none;
    contain: strict;
  }
  .drawing-stage canvas {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
  }
`;
