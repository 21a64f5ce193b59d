import { isWideKey, keyRows, type KeyCode } from "./keyboard-layout";

/** Where one physical key stands: its row, and its place and width in that row's shares. */
export interface PhysicalKey {
  readonly code: KeyCode;
  /** Counted from the top; a key two rows high stands in its upper row. */
  readonly row: number;
  /** Where the key starts, in shares from its row's left edge. */
  readonly start: number;
  /** Its width in its row's shares. */
  readonly width: number;
  /** The rows it spans: a key two rows high covers the same shares of the row below. */
  readonly height: 1 | 2;
}

/** A keyboard's shape: each row's width in shares, and its keys row by row, left to right. */
export interface KeyboardShape {
  readonly rowShares: readonly number[];
  readonly keys: readonly PhysicalKey[];
}

/** The keyboard the lessons are written for: `keyRows`, wide keys two shares, every other key one. */
export const ansiShape: KeyboardShape = (() => {
  const keys = keyRows.flatMap((codes, row) => {
    let start = 0;
    return codes.map((code): PhysicalKey => {
      const width = isWideKey(code) ? 2 : 1;
      start += width;
      return { code, row, start: start - width, width, height: 1 };
    });
  });
  const rowShares = keyRows.map((_, row) =>
    keys.filter((key) => key.row === row).reduce((sum, key) => sum + key.width, 0),
  );
  return { rowShares, keys };
})();
