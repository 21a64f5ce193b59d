import { css, ReactiveElement, type PropertyValues } from "lit";
import { blueAccent, black87, cssColour, white, type Argb } from "../palette";
import type { KeyCode } from "./model/keyboard-layout";
import { ansiShape, type KeyboardShape } from "./model/keyboard-shape";
import type { KeyCap } from "./function";
import {
  keyboardGeometry,
  layoutUnits,
  type Box,
  type KeyboardGeometry,
  type KeyPlace,
} from "./keyboard-geometry";
import { drawCopies, KeyboardSurface, type FillCopy } from "./keyboard-surface";
import { KeyboardPainter, type FillPixels, type KeyboardMessage } from "./keyboard-painter";
import { writtenAfterFrame } from "../ui/after-frame";
import { PagePixels } from "./page-pixels";
import type { CanvasPlace, DrawingStage, StagePart } from "./drawing-stage";

/** One key as the keyboard shows it; where it stands (in CSS pixels) once the keyboard has a size. */
export interface ShownKey {
  readonly code: KeyCode;
  readonly caption: string;
  readonly colour: Argb;
  readonly place?: KeyPlace;
  /** The captions' font, as CSS writes it. */
  readonly font?: string;
}

const captionFont = (size: number) => `700 ${size}px Roboto, system-ui, sans-serif`;

/**
 * The on-screen keyboard, drawn in its region of the practice's canvas (`stage`): the key caps of
 * `rows` (`multipleWidget`'s, one row for each of `shape`'s), with their dashed outlines, fills and
 * captions, where and as the page drew them when they were boxes. Only a key whose colour changes
 * is drawn again, so lighting a key costs the page no style, layout, paint or layer of its own;
 * where a worker paints the canvas, lighting a key costs the page's main thread one message. The
 * whole keyboard is drawn again when a caption or a share changes (another layout), when it moves
 * or changes size, when a font arrives, or when its drawing's lost context is restored. The lit
 * keys' codes are written to `data-lit` once the key's frame is drawn, so the screen's state can be
 * read from the page; `keys` says where each key stands.
 */
export class KeyboardView extends ReactiveElement {
  static override properties = {
    rows: { attribute: false },
    shape: { attribute: false },
    stage: { attribute: false },
  };
  declare rows: readonly (readonly KeyCap[])[];
  /** The keyboard whose keys `rows` caption and colour, row by row. */
  declare shape: KeyboardShape;
  /** The canvas the keyboard is drawn in. */
  declare stage: DrawingStage | undefined;

  #part: StagePart<KeyboardMessage> | undefined;
  #surface: KeyboardSurface | undefined;
  /**
   * One line of caption text as the page lays it out, one font size high, with a mark on its
   * baseline: where the page puts a caption's baseline in its line, which no font metric says exactly.
   */
  readonly #line = Object.assign(document.createElement("span"), { className: "line" });
  readonly #baselineMark = document.createElement("span");
  /** From the top of a caption's line to its baseline, and the line's height, in device pixels. */
  #captionLine = { baseline: 0, height: 0 };
  /** The keyboard's size in CSS pixels, once placed. */
  #size: { width: number; height: number } | undefined;
  #geometry: KeyboardGeometry | undefined;
  #pixels = new PagePixels(0, 0, 0, 0);
  /** Device pixels per CSS pixel. */
  #zoom = 1;
  /** The caps as last drawn, so that only the keys that change are drawn again. */
  #drawn: readonly KeyCap[] = [];
  /** The keys drawn whole in each colour, which a key's fill is copied from (`#sheet`). */
  readonly #sheets = new Map<Argb, HTMLCanvasElement>();

  constructor() {
    super();
    this.rows = [];
    this.shape = ansiShape;
  }

  protected override createRenderRoot(): ShadowRoot {
    const root = super.createRenderRoot() as ShadowRoot;
    this.#line.append("X", this.#baselineMark);
    root.append(this.#line);
    return root;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.#drawn = [];
    this.#part = this.stage?.join("keyboard", {
      box: this,
      painter: (canvas) => new KeyboardPainter(canvas),
      placed: (place) => this.#placed(place),
    });
    this.#surface = this.#part && new KeyboardSurface(this.#part);
    // The keyboard's own drawing is lost with its context (the GPU process lost, say), blank once restored.
    this.#surface?.drawing.addEventListener("contextrestored", this.#redrawAll);
    document.fonts?.addEventListener("loadingdone", this.#redrawAll);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#surface?.drawing.removeEventListener("contextrestored", this.#redrawAll);
    this.#part?.leave();
    [this.#part, this.#surface, this.#geometry] = [undefined, undefined, undefined];
    document.fonts?.removeEventListener("loadingdone", this.#redrawAll);
  }

  /** Each key's code, caption and colour, and where it stands, in the order of the shape's keys. */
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
        code: this.shape.keys[i].code,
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
    const lit = this.shape.keys
      .filter((_, i) => shown[i] && shown[i].colour !== white)
      .map((key) => key.code)
      .join(" ");
    if (this.getAttribute("data-lit") !== lit) this.setAttribute("data-lit", lit);
  });

  /** Placed, its region's corner at `left`, `top` on the page: drawn whole. */
  #placed({ left, top, width, height, zoom }: CanvasPlace): void {
    this.#surface?.setSize(width, height);
    this.#zoom = zoom;
    const box = this.getBoundingClientRect();
    this.#size = { width: box.width, height: box.height };
    this.#pixels = new PagePixels(box.left * zoom, box.top * zoom, left, top);
    this.#layOut();
    this.#redrawAll();
  }

  #layOut(): void {
    if (!this.#size) return;
    const shares = this.rows.map((row) => row.map(({ flex }) => flex));
    const space = {
      ...this.#size,
      viewportWidth: innerWidth,
      viewportHeight: innerHeight,
      textSize: parseFloat(getComputedStyle(document.documentElement).fontSize) || 16,
      zoom: this.#zoom,
    };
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
    const surface = this.#surface;
    const drawing = surface?.drawing;
    const context = drawing?.getContext("2d");
    if (!geometry || !surface || !drawing || !context) return;
    const whole =
      this.#drawn.length !== caps.length || caps.some((cap, i) => cap.caption !== this.#drawn[i].caption);
    if (whole) {
      this.#sheets.clear();
      context.clearRect(0, 0, drawing.width, drawing.height);
      // A stroke of whole device pixels (one at 1× and 1.25×) is drawn in its colour, where one of
      // 1.25 pixels would be blurred across two.
      const stroke = Math.max(1, Math.round(geometry.stroke));
      context.strokeStyle = cssColour(blueAccent);
      context.lineWidth = stroke;
      context.setLineDash([3 * stroke, stroke]);
      for (const { outline } of geometry.keys) this.#drawOutline(context, outline, geometry.stroke, stroke);
    }
    const copies: FillCopy[] = [];
    caps.forEach((cap, i) => {
      const place = geometry.keys[i];
      if (!place || (!whole && cap.colour === this.#drawn[i].colour)) return;
      const sheet = this.#sheet(cap.colour, caps, geometry, drawing);
      const fill = this.#fillPixels(place);
      if (sheet && fill.width > 0 && fill.height > 0) copies.push({ ...fill, colour: cap.colour, sheet });
    });
    this.#drawn = caps;
    if (whole) {
      drawCopies(context, copies);
      surface.showWhole();
    } else surface.copyFills(copies);
  }

  /**
   * Every key filled in one colour, captions and all, drawn once for the keyboard's size and
   * captions: lighting a key copies its fill from the lit sheet, and putting it out from the plain
   * one, which draws no text on a key.
   */
  #sheet(
    colour: Argb,
    caps: readonly KeyCap[],
    geometry: KeyboardGeometry,
    { width, height }: HTMLCanvasElement,
  ): HTMLCanvasElement | undefined {
    const ready = this.#sheets.get(colour);
    if (ready) return ready;
    const sheet = Object.assign(document.createElement("canvas"), { width, height });
    const context = sheet.getContext("2d");
    if (!context) return undefined;
    context.font = captionFont(geometry.fontSize);
    context.textAlign = "center";
    geometry.keys.forEach((place, i) => this.#drawFill(context, place, caps[i]?.caption ?? "", colour));
    this.#sheets.set(colour, sheet);
    return sheet;
  }

  /**
   * The outline's path runs along the middle of a stroke `laidOut` wide; the stroke drawn, `stroke`
   * whole device pixels, lies between the whole device pixels that the laid-out stroke's outer edges
   * round to, so it covers whole pixels at any zoom.
   */
  #drawOutline(
    context: CanvasRenderingContext2D,
    { x, y, width, height }: Box,
    laidOut: number,
    stroke: number,
  ): void {
    const pixels = this.#pixels;
    const [outer, inset] = [laidOut / 2, stroke / 2];
    const left = pixels.snappedX(x - outer) + inset;
    const top = pixels.snappedY(y - outer) + inset;
    const right = Math.max(left, pixels.snappedX(x + width + outer) - inset);
    const bottom = Math.max(top, pixels.snappedY(y + height + outer) - inset);
    context.beginPath();
    // Engines before 2023 (Safari 15) have no rounded rectangles in a canvas: square corners there.
    if (typeof context.roundRect === "function")
      context.roundRect(left, top, right - left, bottom - top, 2 * this.#zoom);
    else context.rect(left, top, right - left, bottom - top);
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
  `;
}

customElements.define("kg-keyboard", KeyboardView);

declare global {
  interface HTMLElementTagNameMap {
    "kg-keyboard": KeyboardView;
  }
}
