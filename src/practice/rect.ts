/** A rectangle: its top left corner and its size. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const noRect: Rect = { x: 0, y: 0, width: 0, height: 0 };

/** `rect` with every length divided by `by`, as device pixels become CSS pixels. */
export const scaledDown = ({ x, y, width, height }: Rect, by: number): Rect => ({
  x: x / by,
  y: y / by,
  width: width / by,
  height: height / by,
});

/** `rect` shrunk by `by` on every side, never below nothing. */
export const insetBy = ({ x, y, width, height }: Rect, by: number): Rect => ({
  x: x + by,
  y: y + by,
  width: Math.max(0, width - 2 * by),
  height: Math.max(0, height - 2 * by),
});

/** The whole pixels that `rect`'s edges round to. */
export function snapped({ x, y, width, height }: Rect): Rect {
  const [left, top] = [Math.round(x), Math.round(y)];
  return { x: left, y: top, width: Math.round(x + width) - left, height: Math.round(y + height) - top };
}
