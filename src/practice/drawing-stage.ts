import { css } from "lit";
import {
  PartCanvas,
  type Context,
  type Envelope,
  type Painter,
  type PartName,
  type Region,
  type WorkerSaid,
} from "./part-canvas";

/** A part's box on the page and its size, in device pixels, and device pixels per CSS pixel. */
export interface CanvasPlace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly zoom: number;
}

/** What a part is to the stage: the box it is drawn over, its painter on the page, and how it is drawn whole. */
export interface StageView<Message> {
  /** The box the part is drawn over. */
  readonly box: Element;
  /** A painter for the part's region, on the page. */
  painter(canvas: PartCanvas): Painter<Message>;
  /**
   * The part stands at `place` (its corner on whole device pixels of the page), or its painter is
   * new: it sends everything it shows, drawn whole.
   */
  placed(place: CanvasPlace): void;
}

/** A part's way to what paints it. */
export interface StagePart<Message> {
  /** Sends `message` to what paints the part; the page's painter takes `onPage` in its place. */
  send(message: Message, transfer?: Transferable[], onPage?: Message): void;
  /** Paints `message` on the page, where the page paints the part, without the worker. */
  paint(message: Message): void;
  /** Sends `message` to the worker alone, where one paints. */
  post(message: Message, transfer?: Transferable[]): void;
  /** Whether a worker paints the part, so that bitmaps for it are worth making. */
  readonly inWorker: boolean;
  leave(): void;
}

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

interface Joined {
  readonly view: StageView<unknown>;
  /** The part's region on the page's canvas (the shown one, or the cover), and what paints it there. */
  canvas: PartCanvas;
  painter: Painter<unknown>;
  /** Whether the page paints the part: there is no worker, or the cover still shows the part. */
  onPage: boolean;
  place: CanvasPlace | undefined;
}

const samePlace = (a: CanvasPlace | undefined, b: CanvasPlace) =>
  a !== undefined &&
  a.left === b.left &&
  a.top === b.top &&
  a.width === b.width &&
  a.height === b.height &&
  a.zoom === b.zoom;

/**
 * The practice's one canvas, over the lesson line, the keyboard and the hands, each part drawn in
 * its own region: a key's marks on all three are then one frame of one canvas, which is what a
 * key costs the compositor and whatever paints the canvas. Where the engine can, the canvas is
 * handed to a worker (`painter.worker.ts`), and what the parts send in one task goes to it in one
 * message: a key costs the page's main thread that message and nothing of its frame. A worker
 * takes a while to start (50 ms here, 200 ms at a quarter of the speed), so a cover, which the
 * page paints meanwhile, lies over the shown canvas, each part's region until the worker has drawn
 * that part. If no worker starts, or it fails (its script missing or broken, when the canvas it
 * held is lost with it), the page paints a new canvas. The stage places the canvas over its parts'
 * boxes, and when any of them moves or changes size it draws them all whole again; so it does when
 * the canvas's context is restored after it was lost (the GPU process lost, say), which leaves the
 * canvas blank, and when the device pixel ratio changes at the same size (the window moved to a
 * sharper screen), which would leave the canvas at its old resolution.
 */
export class DrawingStage {
  /** Holds the shown canvas and the cover; the screen places it after the parts, under what lies over them. */
  readonly element = Object.assign(document.createElement("div"), { className: "drawing-stage" });
  #shown: HTMLCanvasElement | undefined;
  #cover: HTMLCanvasElement | undefined;
  #worker: Worker | undefined;
  /** The context the page paints with: the shown canvas's, or the cover's while a worker starts. */
  #context: Context | null = null;
  readonly #parts = new Map<PartName, Joined>();
  #batch: Envelope[] = [];
  #transfer: Transferable[] = [];
  #observer: ResizeObserver | undefined;
  /** The canvas's place, as last measured. */
  #place: CanvasPlace | undefined;
  /** Matches while the device pixel ratio is the one the canvas was last placed at. */
  #pixelRatio: MediaQueryList | undefined;

  constructor(private readonly startWorker: (() => Worker) | undefined = startPainterWorker) {
    this.element.setAttribute("aria-hidden", "true");
  }

  /** Draws `name`'s part from now on; the first part to join starts the canvas. */
  join<Message>(name: PartName, view: StageView<Message>): StagePart<Message> {
    if (!this.#shown) this.#start();
    const canvas = new PartCanvas(this.#context);
    const joined: Joined = {
      view: view as StageView<unknown>,
      canvas,
      painter: view.painter(canvas) as Painter<unknown>,
      onPage: true,
      place: undefined,
    };
    this.#parts.set(name, joined);
    this.#observer?.observe(view.box);
    const current = () => this.#parts.get(name) === joined;
    const paint = (message: Message) => {
      if (current() && joined.onPage) joined.painter.take(message);
    };
    const inWorker = () => current() && this.#worker !== undefined;
    const post = (message: Message, transfer: Transferable[] = []) => {
      if (inWorker()) this.#post({ target: name, message }, transfer);
    };
    return {
      send: (message, transfer, onPage = message) => {
        post(message, transfer);
        paint(onPage);
      },
      paint,
      post,
      get inWorker() {
        return inWorker();
      },
      leave: () => {
        if (!current()) return;
        this.#parts.delete(name);
        this.#observer?.unobserve(view.box);
      },
    };
  }

  /**
   * Measures the parts again and draws them where they now stand. The stage sees a part change size,
   * not move: whoever moves the parts without resizing any (a taller header above them) says so here.
   */
  remeasure(): void {
    this.#moved();
  }

  close(): void {
    this.#worker?.terminate();
    this.#worker = undefined;
    this.#observer?.disconnect();
    this.#observer = undefined;
    removeEventListener("resize", this.#moved);
    this.#pixelRatio?.removeEventListener("change", this.#pixelRatioChanged);
    this.#pixelRatio = undefined;
    this.#parts.clear();
    this.element.replaceChildren();
    [this.#shown, this.#cover, this.#context, this.#place] = [undefined, undefined, null, undefined];
    [this.#batch, this.#transfer] = [[], []];
  }

  /** A new canvas, handed to a worker where the engine allows, painted by the page otherwise. */
  #start(): void {
    const shown = drawingCanvas();
    if (this.startWorker && canHandOver(shown)) {
      try {
        this.#handOver(shown, this.startWorker);
      } catch {
        // No worker here (a security policy may refuse one): the page paints.
      }
    }
    if (!this.#worker) this.#paintOnPage();
    if (!this.#observer && typeof ResizeObserver === "function") {
      this.#observer = new ResizeObserver(this.#moved);
      addEventListener("resize", this.#moved);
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
    this.#moved();
  };

  /** Draws every part whole again, on a canvas whose drawing was lost with its context. */
  readonly #drawAllAgain = (): void => {
    // Forgetting where the canvas stood draws every part whole again.
    this.#place = undefined;
    this.#moved();
  };

  /** A canvas of the page's, drawn whole again once its lost context is restored, while it is the stage's. */
  #redrawnWhenRestored(canvas: HTMLCanvasElement): HTMLCanvasElement {
    canvas.addEventListener("contextrestored", () => {
      if (canvas.parentNode === this.element) this.#drawAllAgain();
    });
    return canvas;
  }

  /** Hands `shown` to a new worker, with the page's cover over it. */
  #handOver(shown: HTMLCanvasElement, startWorker: () => Worker): void {
    const worker = startWorker();
    let offscreen: OffscreenCanvas;
    try {
      offscreen = shown.transferControlToOffscreen();
    } catch (error) {
      worker.terminate();
      throw error;
    }
    worker.addEventListener("message", (event) => {
      if (worker !== this.#worker) return;
      const said = (event as MessageEvent<WorkerSaid>).data;
      if (said === "restored") this.#drawAllAgain();
      else this.#drawnByWorker(said);
    });
    worker.addEventListener("error", (event) => {
      // Handled here: the page paints instead, so the error is not the page's.
      event.preventDefault();
      if (worker === this.#worker) this.#lose();
    });
    this.#worker = worker;
    this.#post({ target: "stage", message: { kind: "canvas", canvas: offscreen } }, [offscreen]);
    const cover = this.#redrawnWhenRestored(drawingCanvas());
    [this.#shown, this.#cover, this.#context] = [shown, cover, cover.getContext("2d")];
    this.element.replaceChildren(shown, cover);
  }

  /** The page paints a new canvas from now on. */
  #paintOnPage(): void {
    const shown = this.#redrawnWhenRestored(drawingCanvas());
    [this.#shown, this.#cover, this.#context] = [shown, undefined, shown.getContext("2d")];
    this.element.replaceChildren(shown);
  }

  /** The worker has drawn `name`'s part: the cover's region of it gives way, and the cover once all have. */
  #drawnByWorker(name: PartName): void {
    const part = this.#parts.get(name);
    const cover = this.#cover;
    if (!part || !part.onPage || !cover) return;
    part.onPage = false;
    part.canvas.draw((context, { width, height }) => context.clearRect(0, 0, width, height));
    if ([...this.#parts.values()].some(({ onPage }) => onPage)) return;
    cover.remove();
    // Its pixels are no longer needed.
    [cover.width, cover.height] = [0, 0];
    [this.#cover, this.#context] = [undefined, null];
  }

  /** The worker failed and its canvas with it: the page paints a new one, every part drawn again. */
  #lose(): void {
    this.#worker?.terminate();
    this.#worker = undefined;
    [this.#batch, this.#transfer] = [[], []];
    this.#paintOnPage();
    for (const part of this.#parts.values()) {
      part.canvas = new PartCanvas(this.#context);
      part.painter = part.view.painter(part.canvas) as Painter<unknown>;
      part.onPage = true;
    }
    this.#drawAllAgain();
  }

  readonly #moved = (): void => {
    const parts = [...this.#parts];
    if (parts.length === 0) return;
    const zoom = devicePixelRatio || 1;
    const boxes = parts.map(([, { view }]) => view.box.getBoundingClientRect());
    const edges = {
      left: Math.min(...boxes.map((box) => box.left)),
      top: Math.min(...boxes.map((box) => box.top)),
      right: Math.max(...boxes.map((box) => box.right)),
      bottom: Math.max(...boxes.map((box) => box.bottom)),
    };
    // The canvas on whole CSS pixels round the parts' boxes, as the page places a canvas.
    const [left, top] = [Math.floor(edges.left), Math.floor(edges.top)];
    const [width, height] = [Math.ceil(edges.right) - left, Math.ceil(edges.bottom) - top];
    const stage: CanvasPlace = {
      left: Math.round(left * zoom),
      top: Math.round(top * zoom),
      width: Math.round(width * zoom),
      height: Math.round(height * zoom),
      zoom,
    };
    // Each part covers the device pixels its box's edges round to, as the page fills a box.
    const places = boxes.map((box): CanvasPlace => {
      const [partLeft, partTop] = [Math.round(box.left * zoom), Math.round(box.top * zoom)];
      return {
        left: partLeft,
        top: partTop,
        width: Math.round(box.right * zoom) - partLeft,
        height: Math.round(box.bottom * zoom) - partTop,
        zoom,
      };
    });
    if (samePlace(this.#place, stage) && parts.every(([, part], i) => samePlace(part.place, places[i])))
      return;
    this.#placeElement(left, top, width, height);
    this.#place = stage;
    this.#resize(stage.width, stage.height);
    // Every part is drawn whole again, so no part's old pixels stay where another no longer draws.
    parts.forEach(([name, part], i) => {
      const place = places[i];
      const region: Region = {
        left: place.left - stage.left,
        top: place.top - stage.top,
        width: place.width,
        height: place.height,
      };
      part.place = place;
      part.canvas.region = region;
      if (this.#worker) this.#post({ target: name, message: { kind: "place", region } });
      part.view.placed(place);
    });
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

  /** Sizes the canvases anew, which clears them, or clears them where the size stays. */
  #resize(width: number, height: number): void {
    if (this.#worker) this.#post({ target: "stage", message: { kind: "size", width, height } });
    // The page paints the cover while a worker starts, and the shown canvas where there is none.
    const onPage = this.#worker ? this.#cover : this.#shown;
    if (!onPage) return;
    if (onPage.width !== width || onPage.height !== height) [onPage.width, onPage.height] = [width, height];
    else this.#context?.clearRect(0, 0, width, height);
  }

  #post(envelope: Envelope, transfer: Transferable[] = []): void {
    if (this.#batch.length === 0) queueMicrotask(() => this.#flush());
    this.#batch.push(envelope);
    this.#transfer.push(...transfer);
  }

  #flush(): void {
    const [batch, transfer] = [this.#batch, this.#transfer];
    [this.#batch, this.#transfer] = [[], []];
    if (batch.length > 0) this.#worker?.postMessage(batch, transfer);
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
