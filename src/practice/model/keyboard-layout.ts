import type { Finger, Hand } from "./finger-guide";
import { layoutTables } from "./keyboard-layout-tables";

/** The physical keys of the on-screen keyboard, by `KeyboardEvent.code`, row by row. */
export const keyRows = [
  [
    "Tab",
    "KeyQ",
    "KeyW",
    "KeyE",
    "KeyR",
    "KeyT",
    "KeyY",
    "KeyU",
    "KeyI",
    "KeyO",
    "KeyP",
    "BracketLeft",
    "BracketRight",
    "Backslash",
  ],
  [
    "CapsLock",
    "KeyA",
    "KeyS",
    "KeyD",
    "KeyF",
    "KeyG",
    "KeyH",
    "KeyJ",
    "KeyK",
    "KeyL",
    "Semicolon",
    "Quote",
    "Enter",
  ],
  [
    "ShiftLeft",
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
    "ShiftRight",
  ],
  ["Space"],
] as const;

export type KeyCode = (typeof keyRows)[number][number];
export type NamedKeyCode = "Tab" | "CapsLock" | "Enter" | "ShiftLeft" | "ShiftRight";
/** A key that types a character: every key of the rows but the named ones. */
export type CharacterKeyCode = Exclude<KeyCode, NamedKeyCode>;
export type ShiftKeyCode = "ShiftLeft" | "ShiftRight";

const namedKeyCaptions: Readonly<Record<NamedKeyCode, string>> = {
  Tab: "TAB",
  CapsLock: "CAPS",
  Enter: "ENTER",
  ShiftLeft: "SHIFT",
  ShiftRight: "SHIFT",
};

function isNamedKey(code: KeyCode): code is NamedKeyCode {
  return code in namedKeyCaptions;
}

export function isKeyCode(code: string): code is KeyCode {
  return keyRows.some((row) => (row as readonly string[]).includes(code));
}

export function isCharacterKey(code: string): code is CharacterKeyCode {
  return isKeyCode(code) && !isNamedKey(code);
}

/** The character keys in row order. */
export const characterKeyCodes: readonly CharacterKeyCode[] = keyRows.flat().filter(isCharacterKey);

export interface KeyPosition {
  readonly row: number;
  readonly slot: number;
}

export function keyPosition(code: KeyCode): KeyPosition {
  const row = keyRows.findIndex((keys) => (keys as readonly KeyCode[]).includes(code));
  return { row, slot: (keyRows[row] as readonly KeyCode[]).indexOf(code) };
}

const wideKeys: ReadonlySet<KeyCode> = new Set(["Tab", "CapsLock", "Enter", "ShiftLeft", "ShiftRight"]);

/** Wide keys take two shares of their row's width, every other key one. */
export function isWideKey(code: KeyCode): boolean {
  return wideKeys.has(code);
}

/** The captions of the wide keys, the same words on every layout. */
export const wideKeyCaptions: ReadonlySet<string> = new Set(
  [...wideKeys].map((code) => namedKeyCaptions[code as NamedKeyCode]),
);

/** The hand and finger that strike a key; the space bar is either thumb's. */
export interface Striker {
  readonly hand: Hand | "both";
  readonly finger: Finger;
}

/** The standard touch-typing chart: each finger's keys, fingers from left to right. */
const fingerChart: readonly (readonly [Hand | "both", Finger, readonly KeyCode[]])[] = [
  ["left", "little finger", ["Tab", "CapsLock", "ShiftLeft", "KeyQ", "KeyA", "KeyZ"]],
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
      "ShiftRight",
    ],
  ],
  ["both", "thumb", ["Space"]],
];

const strikers: ReadonlyMap<KeyCode, Striker> = new Map(
  fingerChart.flatMap(([hand, finger, codes]) => codes.map((code) => [code, { hand, finger }] as const)),
);

export function strikerOf(code: KeyCode): Striker {
  return strikers.get(code) as Striker;
}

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
  "KeyZ",
  "KeyX",
  "KeyC",
  "KeyV",
]);

/** The Shift key that a capital on `code` uses. */
export function capitalShift(code: KeyCode): ShiftKeyCode {
  return rightShiftKeys.has(code) ? "ShiftRight" : "ShiftLeft";
}

/** What one level of a key types: a character, or a dead key that shows an accent and types nothing yet. */
export type Typed = string | { readonly dead: string };

/** A key's levels: plain, with Shift, and with AltGr where the layout has that level. */
export type KeyLevels = readonly [plain: Typed, shift: Typed, altGr?: Typed];

export type Level = "plain" | "shift" | "altGr";
const levelIndex: Readonly<Record<Level, 0 | 1 | 2>> = { plain: 0, shift: 1, altGr: 2 };

export interface KeyboardLayout {
  readonly id: string;
  /** Read by screen readers and shown in the layout list: "German (QWERTZ)". */
  readonly name: string;
  /** The xkb symbols the table was generated from, such as "us(dvorak)". */
  readonly xkb: string;
  readonly keys: Readonly<Record<CharacterKeyCode, KeyLevels>>;
}

export const keyboardLayouts: readonly KeyboardLayout[] = layoutTables;

export function layoutById(id: string): KeyboardLayout | undefined {
  return keyboardLayouts.find((layout) => layout.id === id);
}

/** US, the layout the lessons are written for and the one the practice starts with. */
export const usLayout = layoutById("us") as KeyboardLayout;

/** What `code` types at `level`; undefined for a named key or a level the key lacks. */
export function typedBy(layout: KeyboardLayout, code: KeyCode, level: Level): Typed | undefined {
  return isNamedKey(code) ? undefined : layout.keys[code][levelIndex[level]];
}

/** The character a level types, or the accent a dead key shows. */
export function shownCharacter(typed: Typed): string {
  return typeof typed === "string" ? typed : typed.dead;
}

function isLetter(char: string): boolean {
  const upper = char.toUpperCase();
  return upper !== char && [...upper].length === 1;
}

function isCapitalLetter(char: string): boolean {
  return [...char].length === 1 && char.toLowerCase() !== char;
}

/**
 * The punctuation keys whose caption is the Shift character rather than the plain one, as the US
 * keyboard has always shown "|" and "?"; every layout shows the same level on the same key.
 */
const shiftCaptionKeys: ReadonlySet<CharacterKeyCode> = new Set(["Backslash", "Slash"]);

/**
 * A key's caption on the on-screen keyboard: the named keys in words, a letter key its capital (the
 * one its Shift types, so Turkish shows "I" on its ı key and "İ" on its i key), and any other key its
 * plain character (the Shift one on Backslash and Slash); a dead key shows its accent.
 */
export function keyCaption(layout: KeyboardLayout, code: KeyCode): string {
  if (isNamedKey(code)) return namedKeyCaptions[code];
  const [plain, shift] = layout.keys[code];
  const plainChar = shownCharacter(plain);
  if (isLetter(plainChar))
    return isCapitalLetter(shownCharacter(shift)) ? shownCharacter(shift) : plainChar.toUpperCase();
  return shiftCaptionKeys.has(code) ? shownCharacter(shift) : plainChar;
}

/** Every caption of a layout, in rows parallel to `keyRows`. */
export function keyCaptions(layout: KeyboardLayout): string[][] {
  return keyRows.map((row) => row.map((code) => keyCaption(layout, code)));
}

/** A physical key and whether Shift is held with it. */
export interface KeyStroke {
  readonly code: CharacterKeyCode;
  readonly shift: boolean;
}

/** Each layout's strokes by the character they type, made on first use: a key looks up several. */
const strokeIndexes = new WeakMap<KeyboardLayout, ReadonlyMap<string, KeyStroke>>();

function strokeIndex(layout: KeyboardLayout): ReadonlyMap<string, KeyStroke> {
  const known = strokeIndexes.get(layout);
  if (known) return known;
  const index = new Map<string, KeyStroke>();
  // A plain key wins over one with Shift, and the first key in the table over later ones.
  for (const shift of [false, true])
    for (const code of characterKeyCodes) {
      const typed = layout.keys[code][shift ? 1 : 0];
      if (typeof typed === "string" && !index.has(typed)) index.set(typed, { code, shift });
    }
  strokeIndexes.set(layout, index);
  return index;
}

/** The key, plain or with Shift, that types `char` on `layout`; dead keys type nothing by themselves. */
export function strokeFor(layout: KeyboardLayout, char: string): KeyStroke | undefined {
  return strokeIndex(layout).get(char);
}

/**
 * A lesson line, written for US, as the same keys type it on `layout`: each character becomes what
 * its key types there with the same Shift, so capitals stay capitals and spaces stay. A character
 * that no US key types stays as it is; a key that is dead on `layout` shows its accent.
 */
export function lessonLineOn(layout: KeyboardLayout, usLine: string): string {
  return [...usLine]
    .map((char) => {
      const stroke = strokeFor(usLayout, char);
      return stroke ? shownCharacter(layout.keys[stroke.code][stroke.shift ? 1 : 0]) : char;
    })
    .join("");
}
