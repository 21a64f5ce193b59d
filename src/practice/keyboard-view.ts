import { css, ReactiveElement, type PropertyValues } from "lit";
import { blueAccent, black87, cssColour, white, type Argb } from "../palette";
import { keyRows, type KeyCode } from "./model/keyboard-layout";
import type { KeyCap } from "./function";
import {
  keyboardGeometry,
  layoutUnits,
  type Box,
  type KeyboardGeometry,
  type KeyPlace,
} from "./keyboard-geometry";
import {
  drawCopies,
  pageSurface,
  PainterSurface,
  type FillCopy,
  type KeyboardSurface,
} from "./keyboard-surface";
import type { FillPixels } from "./keyboard-painter";
import { writtenAfterFrame } from "../ui/after-frame";
import { PagePixels } from "./page-pixels";
import type { SharedPainter } from "./shared-painter";
import { canHandOver } from "./worker-canvas";

/** One key as the keyboard shows it; where it stands (in CSS pixels) once the keyboard has a size. */
export interface ShownKey {
  readonly code: KeyCode;
  readonly caption: string;
  readonly colour: Argb;
  readonly place?: KeyPlace;
  /** The captions' font, as CSS writes it. */
  readonly font?: string;
}

const keyCodes: readonly KeyCode[] = keyRows.flat();
const captionFont = (size: number) => `700 ${size}px Roboto, system-ui, sans-serif`;

/**
 * A canvas's size in device pixels and its device pixels per CSS pixel, from its resize observer's
 * entry: the exact device pixels where the engine reports them, since an emulated pixel ratio is not
 * always a whole number of them per CSS pixel.
 */
function devicePixelSize(entry: ResizeObserverEntry): { width: number; height: number; zoom: number } {
  const { width, height } = entry.contentRect;
  const ratio = devicePixelRatio || 1;
  const device = entry.devicePixelContentBoxSize?.[0];
  const exact = device && Math.abs(device.inlineSize - width * ratio) < 1 ? device : undefined;
  const pixelWidth = exact?.inlineSize ?? Math.round(width * ratio);
  return {
    width: pixelWidth,
    height: exact?.blockSize ?? Math.round(height * ratio),
    zoom: width > 0 ? pixelWidth / width : ratio,
  };
}

/**
 * Watches `canvas`'s size in device pixels where the engine can, in CSS pixels otherwise (the device
 * pixel ratio scales them); undefined where there is no resize observer.
 */
function observeCanvasSize(
  canvas: HTMLCanvasElement,
  resized: (entry: ResizeObserverEntry) => void,
): ResizeObserver | undefined {
  if (typeof ResizeObserver !== "function") return undefined;
  const observer = new ResizeObserver(([entry]) => resized(entry));
  try {
    observer.observe(canvas, { box: "device-pixel-content-box" });
  } catch {
    // Engines that measure CSS pixels only: the device pixel ratio scales them.
    observer.observe(canvas);
  }
  return observer;
}

/**
 * The on-screen keyboard, drawn in one canvas: the key caps of `rows` (`multipleWidget`'s, one row
 * for each of `keyRows`), with their dashed outlines, fills and captions, where and as the page drew
 * them when they were boxes. Only a key whose colour changes is drawn again, so lighting a key costs
 * the page no style, layout, paint or layer of its own; where the engine can, a worker paints the
 * shown canvas (`PainterSurface`), and lighting a key costs the page's main thread one message. The
 * whole keyboard is drawn again when a caption or a share changes (another layout), when its size
 * changes, or when a font arrives. The lit keys' codes are written to `data-lit` once the key's
 * frame is drawn, so the screen's state can be read from the page; `keys` says where each key stands.
 */
export class KeyboardView extends ReactiveElement {
  static override properties = { rows: { attribute: false }, painters: { attribute: false } };
  declare rows: readonly (readonly KeyCap[])[];
  /** The worker that paints the shown canvas, where there is one; without it the page paints. */
  declare painters: SharedPainter | undefined;

  /** The canvas on the page, and what paints it. */
  #shown = document.createElement("canvas");
  #surface: KeyboardSurface = pageSurface(this.#shown);
  /**
   * One line of caption text as the page lays it out, one font size high, with a mark on its
   * baseline: where the page puts a caption's baseline in its line, which no font metric says exactly.
   */
  readonly #line = Object.assign(document.createElement("span"), { className: "line" });
  readonly #baselineMark = document.createElement("span");
  /** From the top of a caption's line to its baseline, and the line's height, in device pixels. */
  #captionLine = { baseline: 0, height: 0 };
  /** The canvas's size in CSS pixels, once measured. */
  #size: { width: number; height: number } | undefined;
  #geometry: KeyboardGeometry | undefined;
  #pixels = new PagePixels(0, 0);
  /** Device pixels per CSS pixel. */
  #zoom = 1;
  /** The caps as last drawn, so that only the keys that change are drawn again. */
  #drawn: readonly KeyCap[] = [];
  /** The keys drawn whole in each colour, which a key's fill is copied from (`#sheet`). */
  readonly #sheets = new Map<Argb, HTMLCanvasElement>();
  #observer: ResizeObserver | undefined;

  constructor() {
    super();
    this.rows = [];
  }

  protected override createRenderRoot(): ShadowRoot {
    const root = super.createRenderRoot() as ShadowRoot;
    this.#line.append("X", this.#baselineMark);
    root.append(this.#shown, this.#line);
    return root;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.#showCanvas(true);
    document.fonts?.addEventListener("loadingdone", this.#redrawAll);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#observer?.disconnect();
    this.#observer = undefined;
    this.#surface.close();
    document.fonts?.removeEventListener("loadingdone", this.#redrawAll);
  }

  /**
   * Shows the keyboard in its canvas, painted by the practice's worker where `painted`, there is one
   * and the engine allow, otherwise by the page. A canvas once handed to a worker is the worker's for
   * good, so it gives way to a new one. Its first size, once measured, draws the keyboard whole.
   */
  #showCanvas(painted: boolean): void {
    if (this.#surface instanceof PainterSurface) {
      const canvas = document.createElement("canvas");
      this.#shown.replaceWith(canvas);
      this.#shown = canvas;
    }
    const canvas = this.#shown;
    this.#drawn = [];
    this.#surface = pageSurface(canvas);
    const { painters } = this;
    if (painted && painters && canHandOver(canvas)) {
      try {
        this.#surface = new PainterSurface(canvas, () => this.#showCanvas(false), {
          startWorker: () => painters.channel("keyboard"),
          toBitmap: (drawing) => createImageBitmap(drawing),
        });
      } catch {
        // No worker here (a security policy may refuse one): the page paints.
      }
    }
    this.#observer?.disconnect();
    this.#observer = observeCanvasSize(canvas, (entry) => this.#resized(entry));
  }

  /** Each key's code, caption and colour, and where it stands, in the order of `keyRows`. */
  get keys(): readonly ShownKey[] {
    const geometry = this.#geometry;
    const zoom = this.#zoom;
    const css = ({ x, y, width, height }: Box): Box => ({
      x: x / zoom,
      y: y / zoom,
      width: width / zoom,
      height: height / zoom,
    });
    const font = geometry && captionFont(geometry.fontSize / zoom);
    return this.rows.flat().map(({ caption, colour }, i) => {
      const place = geometry?.keys[i];
      return {
        code: keyCodes[i],
        caption,
        colour,
        ...(place && {
          place: { key: css(place.key), fill: css(place.fill), outline: css(place.outline) },
          font,
        }),
      };
    });
  }

  protected override update(changed: PropertyValues<this>): void {
    super.update(changed);
    const caps = this.rows.flat();
    const drawn = this.#drawn;
    // Keys with other shares (or other keys) stand elsewhere: lay the keyboard out again.
    if (caps.length !== drawn.length || caps.some(({ flex }, i) => flex !== drawn[i].flex)) this.#layOut();
    this.#draw(caps);
    this.#writeLitAfterFrame();
  }

  /** The lit keys' codes follow the drawing a frame later, as the spoken words do, off the key's frame. */
  readonly #writeLitAfterFrame = writtenAfterFrame(() => {
    const shown = this.rows.flat();
    const lit = keyCodes.filter((_, i) => shown[i] && shown[i].colour !== white).join(" ");
    if (this.getAttribute("data-lit") !== lit) this.setAttribute("data-lit", lit);
  });

  #resized(entry: ResizeObserverEntry): void {
    const { width, height, zoom } = devicePixelSize(entry);
    this.#surface.setSize(width, height);
    this.#zoom = zoom;
    const { left, top } = this.#shown.getBoundingClientRect();
    this.#size = { width: entry.contentRect.width, height: entry.contentRect.height };
    this.#pixels = new PagePixels(left * zoom, top * zoom);
    this.#layOut();
    this.#redrawAll();
  }

  #layOut(): void {
    if (!this.#size) return;
    const shares = this.rows.map((row) => row.map(({ flex }) => flex));
    const space = { ...this.#size, viewportWidth: innerWidth, viewportHeight: innerHeight, zoom: this.#zoom };
    this.#geometry = keyboardGeometry(space, shares);
    this.#drawn = [];
  }

  #measureCaptionLine(fontSize: number): void {
    this.#line.style.font = captionFont(fontSize);
    this.#line.style.lineHeight = "1";
    const line = this.#line.getBoundingClientRect();
    const mark = this.#baselineMark.getBoundingClientRect();
    this.#captionLine = { baseline: (mark.bottom - line.top) * this.#zoom, height: line.height * this.#zoom };
  }

  readonly #redrawAll = (): void => {
    if (this.#geometry) this.#measureCaptionLine(this.#geometry.fontSize / this.#zoom);
    this.#drawn = [];
    this.#draw(this.rows.flat());
  };

  #draw(caps: readonly KeyCap[]): void {
    const geometry = this.#geometry;
    const { drawing } = this.#surface;
    const context = drawing.getContext("2d");
    if (!geometry || !context) return;
    const zoom = this.#zoom;
    const whole =
      this.#drawn.length !== caps.length || caps.some((cap, i) => cap.caption !== this.#drawn[i].caption);
    if (whole) {
      this.#sheets.clear();
      context.clearRect(0, 0, drawing.width, drawing.height);
      context.strokeStyle = cssColour(blueAccent);
      context.lineWidth = zoom;
      context.setLineDash([3 * zoom, zoom]);
      for (const { outline } of geometry.keys) this.#drawOutline(context, outline);
    }
    const copies: FillCopy[] = [];
    caps.forEach((cap, i) => {
      const place = geometry.keys[i];
      if (!place || (!whole && cap.colour === this.#drawn[i].colour)) return;
      const sheet = this.#sheet(cap.colour, caps, geometry);
      const fill = this.#fillPixels(place);
      if (sheet && fill.width > 0 && fill.height > 0) copies.push({ ...fill, colour: cap.colour, sheet });
    });
    this.#drawn = caps;
    if (whole) {
      drawCopies(context, copies);
      this.#surface.showWhole();
    } else this.#surface.copyFills(copies);
  }

  /**
   * Every key filled in one colour, captions and all, drawn once for the keyboard's size and
   * captions: lighting a key copies its fill from the lit sheet, and putting it out from the plain
   * one, which draws no text on a key.
   */
  #sheet(colour: Argb, caps: readonly KeyCap[], geometry: KeyboardGeometry): HTMLCanvasElement | undefined {
    const ready = this.#sheets.get(colour);
    if (ready) return ready;
    const sheet = document.createElement("canvas");
    sheet.width = this.#surface.drawing.width;
    sheet.height = this.#surface.drawing.height;
    const context = sheet.getContext("2d");
    if (!context) return undefined;
    context.font = captionFont(geometry.fontSize);
    context.textAlign = "center";
    geometry.keys.forEach((place, i) => this.#drawFill(context, place, caps[i]?.caption ?? "", colour));
    this.#sheets.set(colour, sheet);
    return sheet;
  }

  /** The outline starts on a whole device pixel, as the page places a drawing, and keeps its size. */
  #drawOutline(context: CanvasRenderingContext2D, { x, y, width, height }: Box): void {
    const [left, top] = [this.#pixels.snappedX(x), this.#pixels.snappedY(y)];
    context.beginPath();
    // Engines before 2023 (Safari 15) have no rounded rectangles in a canvas: square corners there.
    if (typeof context.roundRect === "function") context.roundRect(left, top, width, height, 2 * this.#zoom);
    else context.rect(left, top, width, height);
    context.stroke();
  }

  /** A fill covers whole device pixels, as the page draws a box's background. */
  #fillPixels({ fill }: KeyPlace): FillPixels {
    const pixels = this.#pixels;
    const left = pixels.snappedX(fill.x);
    const top = pixels.snappedY(fill.y);
    return {
      left,
      top,
      width: pixels.snappedX(fill.x + fill.width) - left,
      height: pixels.snappedY(fill.y + fill.height) - top,
    };
  }

  /**
   * The fill is opaque, so a key copied again covers exactly what it covered before. The caption is
   * placed as the page places one line of text one font size high, centred in the fill; it is sized
   * to fit there.
   */
  #drawFill(context: CanvasRenderingContext2D, place: KeyPlace, caption: string, colour: Argb): void {
    const { left, top, width, height } = this.#fillPixels(place);
    context.fillStyle = cssColour(colour);
    context.fillRect(left, top, width, height);
    if (!caption.trim()) return;
    const { fill } = place;
    const line = this.#captionLine;
    const baseline = layoutUnits(fill.y + (fill.height - line.height) / 2) + line.baseline;
    context.fillStyle = cssColour(black87);
    context.fillText(caption, this.#pixels.x(fill.x + fill.width / 2), this.#pixels.snappedY(baseline));
  }

  static override styles = css`
    :host {
      display: block;
      position: relative;
      contain: strict;
    }
    .line {
      position: absolute;
      visibility: hidden;
      white-space: pre;
    }
    .line span {
      display: inline-block;
    }
    canvas {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
    }
  `;
}

customElements.define("kg-keyboard", KeyboardView);

declare global {
  interface HTMLElementTagNameMap {
    "kg-keyboard": KeyboardView;
  }
}
