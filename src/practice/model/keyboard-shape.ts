import type { Finger, Hand } from "./finger-guide";

/** The keys with a caption in words, the same on every layout. */
export type NamedKeyCode = "Tab" | "CapsLock" | "Enter" | "ShiftLeft" | "ShiftRight";
export type ShiftKeyCode = "ShiftLeft" | "ShiftRight";
/** The keys that type a character on every keyboard, by `KeyboardEvent.code`. */
export type MainCharacterKeyCode =
  | "KeyQ"
  | "KeyW"
  | "KeyE"
  | "KeyR"
  | "KeyT"
  | "KeyY"
  | "KeyU"
  | "KeyI"
  | "KeyO"
  | "KeyP"
  | "BracketLeft"
  | "BracketRight"
  | "Backslash"
  | "KeyA"
  | "KeyS"
  | "KeyD"
  | "KeyF"
  | "KeyG"
  | "KeyH"
  | "KeyJ"
  | "KeyK"
  | "KeyL"
  | "Semicolon"
  | "Quote"
  | "KeyZ"
  | "KeyX"
  | "KeyC"
  | "KeyV"
  | "KeyB"
  | "KeyN"
  | "KeyM"
  | "Comma"
  | "Period"
  | "Slash"
  | "Space";
/** The keys only some keyboards have: left of Z on ISO ones, left of the right Shift on ABNT2 ones. */
export type ExtraKeyCode = "IntlBackslash" | "IntlRo";
/** A key that types a character: every key but the named ones. */
export type CharacterKeyCode = MainCharacterKeyCode | ExtraKeyCode;
export type KeyCode = NamedKeyCode | CharacterKeyCode;

/** Who strikes one physical key, wherever a keyboard puts it. */
export interface KeyRecord {
  readonly hand: Hand | "both";
  readonly finger: Finger;
  /** The Shift its capital takes: the other hand's, but on T, G and B, which keep US's left one. */
  readonly capitalShift: ShiftKeyCode;
}

/** Where one physical key stands: its row, and its place and width in that row's shares. */
export interface PhysicalKey extends KeyRecord {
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

export type ShapeId = "ansi" | "iso" | "abnt2";

/** A keyboard's shape: each row's width in shares, and its keys row by row, left to right. */
export interface KeyboardShape {
  readonly id: ShapeId;
  readonly rowShares: readonly number[];
  readonly keys: readonly PhysicalKey[];
}

/** The standard touch-typing chart: each finger's keys, fingers from left to right. */
const fingerChart: readonly (readonly [Hand | "both", Finger, readonly KeyCode[]])[] = [
  ["left", "little finger", ["Tab", "CapsLock", "ShiftLeft", "KeyQ", "KeyA", "IntlBackslash", "KeyZ"]],
  ["left", "ring finger", ["KeyW", "KeyS", "KeyX"]],
  ["left", "middle finger", ["KeyE", "KeyD", "KeyC"]],
  ["left", "index finger", ["KeyR", "KeyT", "KeyF", "KeyG", "KeyV", "KeyB"]],
  ["right", "index finger", ["KeyY", "KeyU", "KeyH", "KeyJ", "KeyN", "KeyM"]],
  ["right", "middle finger", ["KeyI", "KeyK", "Comma"]],
  ["right", "ring finger", ["KeyO", "KeyL", "Period"]],
  [
    "right",
    "little finger",
    [
      "KeyP",
      "BracketLeft",
      "BracketRight",
      "Backslash",
      "Semicolon",
      "Quote",
      "Enter",
      "Slash",
      "IntlRo",
      "ShiftRight",
    ],
  ],
  ["both", "thumb", ["Space"]],
];

/**
 * Keys whose capital takes the right Shift. The set keeps US as it has always been, so T, G and B,
 * though struck with the left hand, take the left Shift like every key outside it.
 */
const rightShiftKeys: ReadonlySet<KeyCode> = new Set([
  "KeyA",
  "KeyS",
  "KeyD",
  "KeyF",
  "KeyQ",
  "KeyW",
  "KeyE",
  "KeyR",
  "IntlBackslash",
  "KeyZ",
  "KeyX",
  "KeyC",
  "KeyV",
]);

const keyRecords: ReadonlyMap<KeyCode, KeyRecord> = new Map(
  fingerChart.flatMap(([hand, finger, codes]) =>
    codes.map(
      (code) =>
        [
          code,
          { hand, finger, capitalShift: rightShiftKeys.has(code) ? "ShiftRight" : "ShiftLeft" },
        ] as const,
    ),
  ),
);

/** A key as a row lists it: its code, or its code with its width in shares and its height in rows. */
type RowEntry = KeyCode | readonly [KeyCode, width: number, height?: 2];

/** A row's keys from its entries, each starting where the one before it ends. */
function keysOfRow(row: number, entries: readonly RowEntry[]): PhysicalKey[] {
  let start = 0;
  return entries.map((entry) => {
    const [code, width, height = 1] = typeof entry === "string" ? [entry, 1] : entry;
    start += width;
    return { code, row, start: start - width, width, height, ...(keyRecords.get(code) as KeyRecord) };
  });
}

function shapeOf(id: ShapeId, rows: readonly (readonly RowEntry[])[]): KeyboardShape {
  const keys = rows.flatMap((entries, row) => keysOfRow(row, entries));
  const rowShares = rows.map((_, row) => {
    const ends = keys
      .filter((key) => key.row === row || (key.height === 2 && key.row === row - 1))
      .map((key) => key.start + key.width);
    return Math.max(...ends);
  });
  return { id, rowShares, keys };
}

const topLetters = ["KeyQ", "KeyW", "KeyE", "KeyR", "KeyT", "KeyY", "KeyU", "KeyI", "KeyO", "KeyP"] as const;
const homeLetters = ["KeyA", "KeyS", "KeyD", "KeyF", "KeyG", "KeyH", "KeyJ", "KeyK", "KeyL"] as const;
const bottomKeys = [
  "KeyZ",
  "KeyX",
  "KeyC",
  "KeyV",
  "KeyB",
  "KeyN",
  "KeyM",
  "Comma",
  "Period",
  "Slash",
] as const;

/** The keyboard the lessons are written for: wide keys two shares, every other key one. */
export const ansiShape: KeyboardShape = shapeOf("ansi", [
  [["Tab", 2], ...topLetters, "BracketLeft", "BracketRight", "Backslash"],
  [["CapsLock", 2], ...homeLetters, "Semicolon", "Quote", ["Enter", 2]],
  [["ShiftLeft", 2], ...bottomKeys, ["ShiftRight", 2]],
  ["Space"],
]);

/**
 * The keyboards of most countries but the US: the extra key between a shorter left Shift and Z, and
 * Enter over two rows with the home row's last key beside it. Every row is sixteen shares, so the
 * character keys line up one under another as they do on the keyboard.
 */
export const isoShape: KeyboardShape = shapeOf("iso", [
  [["Tab", 2], ...topLetters, "BracketLeft", "BracketRight", ["Enter", 2, 2]],
  [["CapsLock", 2], ...homeLetters, "Semicolon", "Quote", "Backslash"],
  [["ShiftLeft", 2], "IntlBackslash", ...bottomKeys, ["ShiftRight", 3]],
  ["Space"],
]);

/** Brazil's ISO keyboard, with one more key between the slash key and a shorter right Shift. */
export const abnt2Shape: KeyboardShape = shapeOf("abnt2", [
  [["Tab", 2], ...topLetters, "BracketLeft", "BracketRight", ["Enter", 2, 2]],
  [["CapsLock", 2], ...homeLetters, "Semicolon", "Quote", "Backslash"],
  [["ShiftLeft", 2], "IntlBackslash", ...bottomKeys, "IntlRo", ["ShiftRight", 2]],
  ["Space"],
]);

export const keyboardShapes: Readonly<Record<ShapeId, KeyboardShape>> = {
  ansi: ansiShape,
  iso: isoShape,
  abnt2: abnt2Shape,
};

/** A shape's keys, row by row. */
export function shapeRows(shape: KeyboardShape): KeyCode[][] {
  return shape.rowShares.map((_, row) => shape.keys.filter((key) => key.row === row).map((key) => key.code));
}

/** Where a key stands among its row's keys. */
export interface KeyAddress {
  readonly row: number;
  readonly slot: number;
}

/** Where `code` stands on `shape`; undefined for a key the shape lacks. */
export function keyAddress(shape: KeyboardShape, code: KeyCode): KeyAddress | undefined {
  const key = shape.keys.find((each) => each.code === code);
  if (!key) return undefined;
  return { row: key.row, slot: shape.keys.filter((each) => each.row === key.row).indexOf(key) };
}

/** Who strikes `code`, on any keyboard that has it. */
export function keyRecordOf(code: KeyCode): KeyRecord {
  return keyRecords.get(code) as KeyRecord;
}

const namedKeyCodes: ReadonlySet<KeyCode> = new Set(["Tab", "CapsLock", "Enter", "ShiftLeft", "ShiftRight"]);

/** The character keys of `shape` in row order. */
export function characterKeysOf(shape: KeyboardShape): CharacterKeyCode[] {
  return shape.keys.filter((key) => !namedKeyCodes.has(key.code)).map((key) => key.code as CharacterKeyCode);
}
