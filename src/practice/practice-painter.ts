import { black, black87, blue, blueAccent, cssColour, red, white, type Argb } from "../palette";
import {
  captionFont,
  centredBaseline,
  figureCells,
  figureFont,
  figureFontSize,
  handPlaces,
  keyboardGeometry,
  lineFont,
  lineGeometry,
  type FontExtent,
  type KeyboardGeometry,
  type LineGeometry,
} from "./drawing-geometry";
import type { LineCell } from "./function";
import type { Hand } from "./model/finger-guide";
import type {
  DrawingLayout,
  DrawnState,
  FigureCell,
  GuideState,
  KeyboardFace,
  PageMessage,
  PainterMessage,
  PartName,
  PictureSource,
} from "./painter-messages";
import type { Rect } from "./rect";

export type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const hands: readonly Hand[] = ["left", "right"];

/** A picture's own size: an image's width is the page's layout of it, its natural one the picture's. */
const naturalSize = (picture: PictureSource | null | undefined) => {
  if (!picture) return undefined;
  return "naturalWidth" in picture
    ? { width: picture.naturalWidth, height: picture.naturalHeight }
    : { width: picture.width, height: picture.height };
};

const fillRect = (context: Context, { x, y, width, height }: Rect) => context.fillRect(x, y, width, height);

/** The bar under a cell: the caret's, or a wrong character's own, so it is told apart by more than its colour. */
const barColour = ({ caret, colour }: LineCell): Argb | undefined =>
  caret ? blue : colour === red ? red : undefined;

/**
 * Draws the practice's canvas from its state, the same on the page and in a worker: the lesson line
 * (a black band with its cells), the keyboard (dashed outlines, fills and captions) and the hands,
 * each in its region, laid out from the region's size and the drawing's space alone. A layout, or a
 * lost context restored, draws everything whole; a new state draws again only what it changed: the
 * cells whose colour or caret moved, the keys whose fill changed, the hand whose picture did. Once
 * every part is drawn the first time (both hands' pictures there or failed), it says so, once.
 */
export class PracticePainter {
  #layout: DrawingLayout | undefined;
  #state: Partial<DrawnState> = {};
  /** What each part shows now; a part not in it is drawn whole next. */
  #drawn: Partial<DrawnState> = {};
  readonly #pictures = new Map<string, PictureSource | null>();
  readonly #sizedPictures = new Map<string, OffscreenCanvas>();
  #line: LineGeometry | undefined;
  #keyboard: KeyboardGeometry | undefined;
  #said = false;
  /** The font last set, which a canvas parses on every setting, and each font's extent. */
  #font = "";
  readonly #extents = new Map<string, FontExtent>();

  constructor(
    private readonly context: Context | null,
    private readonly say: (message: PageMessage) => void,
  ) {}

  /** Takes the messages of one task and draws what they change, in that task. */
  take(messages: readonly PainterMessage[]): void {
    for (const message of messages) {
      switch (message.kind) {
        case "layout":
          this.#layout = message.layout;
          this.#drawn = {};
          this.#fit(message.layout);
          break;
        case "state":
          this.#state = { ...this.#state, ...message.state };
          break;
        case "picture": {
          const before = this.#pictures.get(message.path);
          if (before && before !== message.picture && "close" in before) before.close();
          this.#pictures.set(message.path, message.picture);
          this.#sizedPictures.delete(message.path);
          const { guide } = this.#drawn;
          if (guide && (guide.left === message.path || guide.right === message.path))
            this.#drawn = { ...this.#drawn, guide: undefined };
          break;
        }
        case "canvas":
          break;
      }
    }
    this.#draw();
  }

  /** Draws everything whole again: the canvas was cleared (its lost context restored). */
  drawWhole(): void {
    this.#drawn = {};
    this.#font = "";
    this.#draw();
  }

  /** Sizes the canvas to `layout`, which clears it, or clears it where its size stays. */
  #fit({ width, height }: DrawingLayout): void {
    const canvas = this.context?.canvas;
    if (!canvas) return;
    // Sizing a canvas sets its context's state back, its font too.
    if (canvas.width !== width || canvas.height !== height) {
      [canvas.width, canvas.height] = [width, height];
      this.#font = "";
    } else this.context?.clearRect(0, 0, width, height);
  }

  #draw(): void {
    const { context } = this;
    const layout = this.#layout;
    if (!layout) return;
    const { figures, line, keyboard, keyColours, guide } = this.#state;
    if (context) {
      if (figures)
        this.#inRegion(context, layout, "figures", () => this.#drawFigures(context, layout, figures));
      if (line) this.#inRegion(context, layout, "line", () => this.#drawLine(context, layout, line));
      if (keyboard && keyColours)
        this.#inRegion(context, layout, "keyboard", () =>
          this.#drawKeyboard(context, layout, keyboard, keyColours),
        );
      if (guide) this.#inRegion(context, layout, "guide", () => this.#drawGuide(context, layout, guide));
    }
    if (this.#said || !figures || !line || !keyboard || !guide) return;
    if (!hands.every((hand) => this.#pictures.has(guide[hand]))) return;
    this.#said = true;
    this.say({ kind: "drawn" });
  }

  #inRegion(context: Context, layout: DrawingLayout, part: PartName, drawing: () => void): void {
    const { x, y } = layout.regions[part];
    // A transform set, not a saved state restored, which would set the font back and parse it anew.
    context.setTransform(1, 0, 0, 1, x, y);
    drawing();
    context.setTransform(1, 0, 0, 1, 0, 0);
  }

  /** Sets `font` for text centred on its anchor, and says its extent, measured once a font. */
  #centredText(context: Context, font: string): FontExtent {
    if (this.#font !== font) {
      context.font = font;
      this.#font = font;
    }
    context.textAlign = "center";
    let extent = this.#extents.get(font);
    if (!extent) {
      const metrics = context.measureText("X");
      extent = { ascent: metrics.fontBoundingBoxAscent, descent: metrics.fontBoundingBoxDescent };
      this.#extents.set(font, extent);
    }
    return extent;
  }

  #drawFigures(context: Context, layout: DrawingLayout, figures: readonly FigureCell[]): void {
    const drawn = this.#drawn.figures;
    const whole = !drawn || drawn.length !== figures.length;
    const changed = figures.flatMap(({ text, colour }, i) =>
      whole || text !== drawn[i].text || colour !== drawn[i].colour ? [i] : [],
    );
    this.#drawn = { ...this.#drawn, figures };
    if (changed.length === 0) return;
    const cells = figureCells(layout.regions.figures, figures.length);
    const extent = this.#centredText(context, figureFont(figureFontSize(layout.space) * layout.space.zoom));
    for (const i of changed) {
      const cell = cells[i];
      context.fillStyle = cssColour(white);
      fillRect(context, cell);
      context.fillStyle = cssColour(figures[i].colour);
      context.fillText(figures[i].text, cell.x + cell.width / 2, centredBaseline(cell, extent));
    }
  }

  #drawLine(context: Context, layout: DrawingLayout, cells: readonly LineCell[]): void {
    const drawn = this.#drawn.line;
    const whole =
      !drawn || drawn.length !== cells.length || cells.some(({ char }, i) => char !== drawn[i].char);
    const changed = whole
      ? cells.map((_, i) => i)
      : cells.flatMap((cell, i) =>
          cell.colour !== drawn[i].colour || cell.caret !== drawn[i].caret ? [i] : [],
        );
    this.#drawn = { ...this.#drawn, line: cells };
    if (changed.length === 0) return;
    const region = layout.regions.line;
    if (whole) this.#line = lineGeometry(region, layout.space, cells.length);
    const geometry = this.#line;
    if (!geometry) return;
    const extent = this.#centredText(context, lineFont(geometry.fontSize));
    context.fillStyle = cssColour(black);
    if (whole) context.fillRect(0, 0, region.width, region.height);
    else for (const i of changed) fillRect(context, geometry.cells[i]);
    for (const i of changed) {
      const cell = geometry.cells[i];
      context.fillStyle = cssColour(cells[i].colour);
      context.fillText(cells[i].char, cell.x + cell.width / 2, centredBaseline(cell, extent));
      const bar = barColour(cells[i]);
      if (bar === undefined) continue;
      context.fillStyle = cssColour(bar);
      fillRect(context, geometry.bars[i]);
    }
  }

  #drawKeyboard(
    context: Context,
    layout: DrawingLayout,
    keyboard: KeyboardFace,
    colours: readonly Argb[],
  ): void {
    const drawn = this.#drawn.keyColours;
    // A face is sent only when it changes (another layout): it draws the keyboard whole.
    const whole = !drawn || this.#drawn.keyboard !== keyboard;
    const changed = colours.flatMap((colour, i) => (whole || colour !== drawn[i] ? [i] : []));
    this.#drawn = { ...this.#drawn, keyboard, keyColours: colours };
    if (changed.length === 0) return;
    const region = layout.regions.keyboard;
    if (whole) {
      this.#keyboard = keyboardGeometry(region, layout.space, keyboard.shape);
      context.clearRect(0, 0, region.width, region.height);
    }
    const geometry = this.#keyboard;
    if (!geometry) return;
    if (whole) this.#drawOutlines(context, geometry, layout.space.zoom);
    const extent = this.#centredText(context, captionFont(geometry.fontSize));
    for (const i of changed) {
      const place = geometry.keys[i];
      if (!place) continue;
      const { fill } = place;
      context.fillStyle = cssColour(colours[i]);
      fillRect(context, fill);
      const caption = keyboard.captions[i] ?? "";
      if (!caption.trim()) continue;
      context.fillStyle = cssColour(black87);
      context.fillText(caption, fill.x + fill.width / 2, centredBaseline(fill, extent));
    }
  }

  /** Dashes of 3 strokes on and 1 off, with rounded corners where the engine has them (not Safari 15). */
  #drawOutlines(context: Context, { keys, stroke }: KeyboardGeometry, zoom: number): void {
    context.strokeStyle = cssColour(blueAccent);
    context.lineWidth = stroke;
    context.setLineDash([3 * stroke, stroke]);
    for (const { outline } of keys) {
      const { x, y, width, height } = outline;
      context.beginPath();
      if (typeof context.roundRect === "function") context.roundRect(x, y, width, height, 2 * zoom);
      else context.rect(x, y, width, height);
      context.stroke();
    }
    context.setLineDash([]);
  }

  #drawGuide(context: Context, layout: DrawingLayout, guide: GuideState): void {
    const drawn = this.#drawn.guide;
    const whole = !drawn || drawn.background !== guide.background;
    const changed = hands.filter((hand) => whole || guide[hand] !== drawn[hand]);
    this.#drawn = { ...this.#drawn, guide };
    if (changed.length === 0) return;
    const region = layout.regions.guide;
    const places = handPlaces(region, (hand) => naturalSize(this.#pictures.get(guide[hand])));
    const half = Math.round(region.width / 2);
    context.fillStyle = guide.background;
    for (const hand of changed) {
      const x = hand === "left" ? 0 : half;
      context.fillRect(x, 0, (hand === "left" ? half : region.width) - x, region.height);
      const place = places[hand];
      const picture = this.#sized(guide[hand], place);
      if (picture) context.drawImage(picture, place.x, place.y, place.width, place.height);
    }
  }

  /**
   * The picture at `path` made the size of `place` once, where the engine can: a key then copies it
   * pixel for pixel, where scaling the whole picture down on every key would cost the painter most
   * of a key's drawing.
   */
  #sized(path: string, { width, height }: Rect): CanvasImageSource | undefined {
    const picture = this.#pictures.get(path);
    if (!picture || width <= 0 || height <= 0) return undefined;
    const made = this.#sizedPictures.get(path);
    if (made && made.width === width && made.height === height) return made;
    if (typeof OffscreenCanvas !== "function") return picture;
    const sized = new OffscreenCanvas(width, height);
    const context = sized.getContext("2d");
    if (!context) return picture;
    context.imageSmoothingQuality = "high";
    context.drawImage(picture, 0, 0, width, height);
    this.#sizedPictures.set(path, sized);
    return sized;
  }
}
