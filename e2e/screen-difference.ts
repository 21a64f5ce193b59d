/*
 * Decodes two screenshots to raw pixels without alpha and compares them channel by channel.
 * Differing pixels are filed under their grid cell, then a flood fill over touching cells gathers
 * them into patches. Images of the same size with no difference give an empty list.
 */
import sharp from "sharp";

/**
 * Where two screenshots differ: every differing pixel, in patches of differences closer than a grid
 * cell, each with its bounding box, its pixel count and the most levels a channel differs by.
 */

/** One patch of differing pixels: differences closer than a grid cell (8 px) belong to one patch. */
export interface Difference {
  pixels: number;
  maxLevels: number;
  /**
   * Right and bottom are inclusive: a lone pixel at (3, 5) gives [3, 5, 3, 5].
   */
  box: [left: number, top: number, right: number, bottom: number];
}

/**
 * Pixels 8 to 15 apart may also join, depending on where the grid lines fall.
 */
const cell = 8;

export async function screenDifferences(
  a: string | Buffer,
  b: string | Buffer,
): Promise<Difference[] | "size differs"> {
  const [x, y] = await Promise.all(
    [a, b].map((path) => sharp(path).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  const { width, height, channels } = x.info;
  if (width !== y.info.width || height !== y.info.height) return "size differs";
  const columns = Math.ceil(width / cell);
  const byCell = new Map<number, { x: number; y: number; levels: number }[]>();
  for (let i = 0; i < x.data.length; i += channels) {
    let levels = 0;
    for (let c = 0; c < channels; c++) levels = Math.max(levels, Math.abs(x.data[i + c] - y.data[i + c]));
    if (!levels) continue;
    const pixel = i / channels;
    const [px, py] = [pixel % width, Math.floor(pixel / width)];
    // Cells are numbered row by row: at width 20 there are 3 columns, so pixel (17, 9) has key 1 *
    // 3 + 2 = 5.
    const key = Math.floor(py / cell) * columns + Math.floor(px / cell);
    byCell.set(key, [...(byCell.get(key) ?? []), { x: px, y: py, levels }]);
  }
  const patches: Difference[] = [];
  const seen = new Set<number>();
  for (const start of byCell.keys()) {
    if (seen.has(start)) continue;
    // The inverted box lets the first pixel set all four sides.
    const patch: Difference = { pixels: 0, maxLevels: 0, box: [Infinity, Infinity, -1, -1] };
    const queue = [start];
    seen.add(start);
    while (queue.length) {
      const key = queue.pop() as number;
      for (const { x: px, y: py, levels } of byCell.get(key) ?? []) {
        patch.pixels += 1;
        patch.maxLevels = Math.max(patch.maxLevels, levels);
        const box = patch.box;
        [box[0], box[1], box[2], box[3]] = [
          Math.min(box[0], px),
          Math.min(box[1], py),
          Math.max(box[2], px),
          Math.max(box[3], py),
        ];
      }
      const [row, column] = [Math.floor(key / columns), key % columns];
      for (const [dr, dc] of [
        [-1, -1],
        [-1, 0],
        [-1, 1],
        [0, -1],
        [0, 1],
        [1, -1],
        [1, 0],
        [1, 1],
      ]) {
        const [r, c] = [row + dr, column + dc];
        const next = r * columns + c;
        // Without the column check, column 3 of row 0 in a 3-column grid would pass for key 3, the
        // start of row 1. Rows outside the image need no check, as their keys are never in the
        // map.
        if (c < 0 || c >= columns || seen.has(next) || !byCell.has(next)) continue;
        // Marked when queued, not when popped, so a cell reached from several neighbours is
        // counted once.
        seen.add(next);
        queue.push(next);
      }
    }
    patches.push(patch);
  }
  return patches.sort((p, q) => p.box[1] - q.box[1] || p.box[0] - q.box[0]);
}
