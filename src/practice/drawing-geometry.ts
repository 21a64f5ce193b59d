import type { Hand } from "./model/finger-guide";
import type { KeyboardShape } from "./model/keyboard-shape";
import { insetBy, snapped, type Rect } from "./rect";

/**
 * What the drawing is laid out from, besides each part's size: the page's text size (its `rem`) and
 * the viewport's size, in CSS pixels, and the device pixels per CSS pixel.
 */
export interface DrawingSpace {
  readonly textSize: number;
  readonly viewportWidth: number;
  readonly viewportHeight: number;
  readonly zoom: number;
}

/** A part's size, in device pixels. */
export interface PartSize {
  readonly width: number;
  readonly height: number;
}

/** A font's extent above and below its baseline, as `measureText` gives it. */
export interface FontExtent {
  readonly ascent: number;
  readonly descent: number;
}

/** The baseline of a line of text `extent` tall, centred in `box` as the page centres a line box. */
export const centredBaseline = ({ y, height }: Rect, { ascent, descent }: FontExtent): number =>
  Math.round(y + (height - (ascent + descent)) / 2 + ascent);

const clamp = (low: number, value: number, high: number) => Math.max(low, Math.min(value, high));

export const figureFont = (size: number) => `700 ${size}px Roboto, "Segoe UI", system-ui, sans-serif`;
export const captionFont = (size: number) => `700 ${size}px Roboto, system-ui, sans-serif`;
export const lineFont = (size: number) =>
  `700 ${size}px "Roboto Mono", "DejaVu Sans Mono", ui-monospace, monospace`;

/** Where one key stands: its whole box, its fill inset in it, and the path its dashed outline runs along. */
export interface KeyPlace {
  readonly key: Rect;
  readonly fill: Rect;
  readonly outline: Rect;
}

/** The keyboard laid out in device pixels: the keys in the shape's order, the captions' size, the outlines' width. */
export interface KeyboardGeometry {
  readonly keys: readonly KeyPlace[];
  readonly fontSize: number;
  readonly stroke: number;
}

/**
 * Lays `shape` out in `size` (device pixels): rows of 28 to 64 CSS px as the screen's height allows
 * (6 % of it), or a quarter each of what there is where four of those do not fit, centred in the
 * height, 4 px in from the sides and 2 px apart; each key's width its shares of its row, a key two
 * rows high reaching over the gap to the bottom of the row below. Every key's edges stand on whole
 * device pixels, so its fill and its outline are crisp at any pixel ratio. A key's fill is 2 px
 * inside it, its outline 1 px between them. On a keyboard narrower than 240 CSS px (a phone zoomed
 * in) these lengths shrink with it, so the fills keep room for their captions. The captions are the
 * text size, so zoom and the reader's text size enlarge them, within 2.6 % of the screen's width,
 * 0.7 of a fill's height and "ENTER" (about 3.7 em) inside a two-share key of a 15-share row.
 */
export function keyboardGeometry(
  size: PartSize,
  space: DrawingSpace,
  shape: KeyboardShape,
): KeyboardGeometry {
  const { zoom } = space;
  const px = (cssPixels: number) => cssPixels * zoom;
  const strokeShare = Math.min(1, size.width / px(240));
  const laidOutStroke = px(strokeShare);
  const stroke = Math.max(1, Math.round(laidOutStroke));
  const [rowGap, fillInset, sidePadding] = [2 * laidOutStroke, 2 * laidOutStroke, 4 * laidOutStroke];
  const rowWidth = Math.max(0, size.width - 2 * sidePadding);
  const rows = shape.rowShares.length;
  const rowHeight = Math.max(
    0,
    Math.min(
      clamp(px(28), px(space.viewportHeight) * 0.06, px(64)),
      (size.height - (rows - 1) * rowGap) / rows,
    ),
  );
  const top = (size.height - rows * rowHeight - (rows - 1) * rowGap) / 2;
  const keys = shape.keys.map(({ row, start, width, height }): KeyPlace => {
    const shares = shape.rowShares[row] || 1;
    const y = top + row * (rowHeight + rowGap);
    const key = snapped({
      x: sidePadding + (rowWidth * start) / shares,
      y,
      width: (rowWidth * width) / shares,
      height: height * rowHeight + (height - 1) * rowGap,
    });
    const outer = { x: key.x + stroke, y: key.y, width: key.width - 2 * stroke, height: key.height };
    return { key, fill: snapped(insetBy(key, fillInset)), outline: insetBy(outer, stroke / 2) };
  });
  const fontSize = Math.min(
    px(space.textSize),
    px(space.viewportWidth) * 0.026,
    (rowHeight - 2 * fillInset) * 0.7,
    (rowWidth * (2 / 15) - 6 * laidOutStroke) / 3.8,
  );
  return { keys, fontSize: Math.max(0, fontSize), stroke };
}

/** The lesson line laid out in device pixels: its characters' size, and each cell with the bar under it. */
export interface LineGeometry {
  readonly fontSize: number;
  readonly cells: readonly Rect[];
  readonly bars: readonly Rect[];
}

/** The line's characters: four times the text size, within 8 % of the screen's width and 12 % of its height. */
export const lineFontSize = ({ textSize, viewportWidth, viewportHeight }: DrawingSpace): number =>
  Math.min(4 * textSize, 0.08 * viewportWidth, 0.12 * viewportHeight);

/**
 * `count` cells of 0.75 em, one line of 1.25 em high, centred in the line's `size` (device pixels),
 * each on the whole pixels its edges round to; a cell's bar 0.08 em in from its sides and at least
 * 3 CSS px high on its bottom edge. Trailing spaces take their cells too, so the characters never move.
 */
export function lineGeometry(size: PartSize, space: DrawingSpace, count: number): LineGeometry {
  const fontSize = lineFontSize(space) * space.zoom;
  const [cellWidth, cellHeight] = [0.75 * fontSize, 1.25 * fontSize];
  const left = size.width / 2 - (count * cellWidth) / 2;
  const top = size.height / 2 - cellHeight / 2;
  const [inset, barHeight] = [0.08 * fontSize, Math.max(3 * space.zoom, 0.08 * fontSize)];
  const boxes = Array.from({ length: count }, (_, i) => ({
    x: left + i * cellWidth,
    y: top,
    width: cellWidth,
    height: cellHeight,
  }));
  return {
    fontSize,
    cells: boxes.map(snapped),
    bars: boxes.map(({ x, y, width, height }) =>
      snapped({ x: x + inset, y: y + height - barHeight, width: width - 2 * inset, height: barHeight }),
    ),
  };
}

/**
 * Where each hand's picture stands in the guide's `size` (device pixels): the left hand in the left
 * half and the right in the right, each whole and centred, on whole pixels. A picture of no size
 * takes its whole half.
 */
export function handPlaces(
  size: PartSize,
  natural: (hand: Hand) => PartSize | undefined,
): Readonly<Record<Hand, Rect>> {
  const half = size.width / 2;
  const fit = (x: number, hand: Hand): Rect => {
    const picture = natural(hand);
    const scale =
      picture && picture.width > 0 && picture.height > 0
        ? Math.min(half / picture.width, size.height / picture.height)
        : 0;
    const [width, height] =
      scale && picture ? [picture.width * scale, picture.height * scale] : [half, size.height];
    return snapped({ x: x + (half - width) / 2, y: (size.height - height) / 2, width, height });
  };
  return { left: fit(0, "left"), right: fit(half, "right") };
}

/** The figures' size: the text size, within 4.5 % of the screen's width and of its height. */
export const figureFontSize = ({ textSize, viewportWidth, viewportHeight }: DrawingSpace): number =>
  Math.min(textSize, 0.045 * viewportWidth, 0.045 * viewportHeight);

/** `count` figures side by side in the strip's `size` (device pixels), each a cell of an equal share, on whole pixels. */
export function figureCells(size: PartSize, count: number): readonly Rect[] {
  const width = size.width / Math.max(1, count);
  return Array.from({ length: count }, (_, i) => snapped({ x: i * width, y: 0, width, height: size.height }));
}
