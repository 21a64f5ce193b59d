/** A rectangle, from the keyboard's top left corner. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where one key stands: its whole box, the filled box inset in it, and its dashed outline's path. */
export interface KeyPlace {
  readonly key: Box;
  readonly fill: Box;
  readonly outline: Box;
}

/**
 * The keyboard laid out in device pixels: the keys row by row, the captions' font size, and the
 * width of the outlines' stroke, which their paths run along the middle of.
 */
export interface KeyboardGeometry {
  readonly keys: readonly KeyPlace[];
  readonly fontSize: number;
  readonly stroke: number;
}

/**
 * The keyboard's size and the viewport's, and the page's text size (its `rem`), in CSS pixels, and
 * the device pixels per CSS pixel.
 */
export interface KeyboardSpace {
  readonly width: number;
  readonly height: number;
  readonly viewportWidth: number;
  readonly viewportHeight: number;
  readonly textSize: number;
  readonly zoom: number;
}

const clamp = (low: number, value: number, high: number) => Math.max(low, Math.min(value, high));

/** Lengths as the page lays them out, in whole 64ths of a device pixel. */
export const layoutUnits = (length: number) => Math.floor(length * 64) / 64;

/**
 * Lays the keyboard out as the page lays out boxes, in device pixels (it lays a zoomed page out in
 * them), from each row's keys' shares of its width: four rows of 28 to 64 px as the screen's height
 * allows, or a quarter each of what there is where four of those do not fit (a landscape phone,
 * 200 % zoom), centred in the keyboard's height, 4 px in from its sides and 2 px apart; a key's fill
 * 2 px inside it, and its outline of 1 px between them. On a keyboard narrower than 240 px (a phone
 * zoomed in), these lengths shrink with its width, so that the fills keep room for their captions. The captions are the page's text size, so that zoom and the reader's text size
 * enlarge them, but no larger than the keys allow: 2.6 % of the screen's width, within 0.7 of a
 * fill's height (room for the tails of J and the bars) and with "ENTER" (about 3.7 em) inside a
 * wide key's fill.
 */
export function keyboardGeometry(
  space: KeyboardSpace,
  shares: readonly (readonly number[])[],
): KeyboardGeometry {
  const { zoom } = space;
  const px = (cssPixels: number) => cssPixels * zoom;
  const [width, height] = [layoutUnits(px(space.width)), layoutUnits(px(space.height))];
  const stroke = px(Math.min(1, space.width / 240));
  const [rowGap, fillInset, sidePadding] = [2 * stroke, 2 * stroke, 4 * stroke];
  const rowWidth = Math.max(0, width - 2 * sidePadding);
  const rows = shares.length;
  const rowHeight = layoutUnits(
    Math.max(
      0,
      Math.min(clamp(px(28), px(space.viewportHeight) * 0.06, px(64)), (height - (rows - 1) * rowGap) / rows),
    ),
  );
  const rowsHeight = rows * rowHeight + (rows - 1) * rowGap;
  const top = layoutUnits((height - rowsHeight) / 2);
  const keys = shares.flatMap((row, r) => {
    const y = top + r * (rowHeight + rowGap);
    const widths = shareOut(rowWidth, row);
    let x = sidePadding;
    return row.map((_, i) => {
      const key = { x, y, width: widths[i], height: rowHeight };
      x += key.width;
      // The outline's stroke runs along the key's edges, a stroke in from the left and right.
      const outline = {
        x: key.x + 1.5 * stroke,
        y: key.y + 0.5 * stroke,
        width: key.width - 2 * stroke,
        height: key.height - stroke,
      };
      return { key, fill: inset(key, fillInset), outline: nonNegative(outline) };
    });
  });
  const fontSize = Math.min(
    px(space.textSize),
    px(space.viewportWidth) * 0.026,
    (rowHeight - 2 * fillInset) * 0.7,
    (rowWidth * (2 / 15) - 6 * stroke) / 3.8,
  );
  return { keys, fontSize: Math.max(0, fontSize), stroke };
}

/**
 * A row's width shared out by the keys' shares in whole 64ths of a pixel, as the page's flexible
 * boxes share it: from the last key back, each taking its share of what is left, rounded.
 */
function shareOut(width: number, shares: readonly number[]): number[] {
  let left = Math.floor(width * 64);
  let sharesLeft = shares.reduce((sum, n) => sum + n, 0);
  const widths = shares.map(() => 0);
  for (let i = shares.length - 1; i >= 0; i--) {
    const units = Math.floor((left * shares[i]) / sharesLeft + 0.5);
    widths[i] = units / 64;
    left -= units;
    sharesLeft -= shares[i];
  }
  return widths;
}

function inset({ x, y, width, height }: Box, by: number): Box {
  return nonNegative({ x: x + by, y: y + by, width: width - 2 * by, height: height - 2 * by });
}

function nonNegative({ x, y, width, height }: Box): Box {
  return { x, y, width: Math.max(0, width), height: Math.max(0, height) };
}
