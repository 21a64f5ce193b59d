import type { Finger, Hand } from "./finger-guide";
import { layoutTables } from "./keyboard-layout-tables";
import { decodeLevel, type LayoutTable, type Typed } from "./layout-table-encoding";
import {
  abnt2Shape,
  ansiShape,
  characterKeysOf,
  keyboardShapes,
  keyRecordOf,
  shapeRows,
  type CharacterKeyCode,
  type ExtraKeyCode,
  type KeyboardShape,
  type KeyCode,
  type MainCharacterKeyCode,
  type NamedKeyCode,
  type ShiftKeyCode,
} from "./keyboard-shape";

export type {
  CharacterKeyCode,
  ExtraKeyCode,
  KeyCode,
  MainCharacterKeyCode,
  NamedKeyCode,
  ShiftKeyCode,
} from "./keyboard-shape";

/** The physical keys of the US keyboard the lessons are written for, row by row. */
export const keyRows: readonly (readonly KeyCode[])[] = shapeRows(ansiShape);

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

const allKeyCodes: ReadonlySet<string> = new Set(abnt2Shape.keys.map((key) => key.code));

function isKeyCode(code: string): code is KeyCode {
  return allKeyCodes.has(code);
}

export function isCharacterKey(code: string): code is CharacterKeyCode {
  return isKeyCode(code) && !isNamedKey(code);
}

/** The character keys every keyboard has, in the rows of the US one. */
export const characterKeyCodes = characterKeysOf(ansiShape) as readonly MainCharacterKeyCode[];

/** The captions of the wide keys, the same words on every layout. */
export const wideKeyCaptions: ReadonlySet<string> = new Set(Object.values(namedKeyCaptions));

/** The hand and finger that strike a key; the space bar is either thumb's. */
export interface Striker {
  readonly hand: Hand | "both";
  readonly finger: Finger;
}

export function strikerOf(code: KeyCode): Striker {
  const { hand, finger } = keyRecordOf(code);
  return { hand, finger };
}

/** The Shift key that a capital on `code` uses. */
export function capitalShift(code: KeyCode): ShiftKeyCode {
  return keyRecordOf(code).capitalShift;
}

export type { Typed } from "./layout-table-encoding";

/** A key's levels: plain, with Shift, and with AltGr where the layout has that level. */
export type KeyLevels = readonly [plain: Typed, shift: Typed, altGr?: Typed];

export type Level = "plain" | "shift" | "altGr";
const levelIndex: Readonly<Record<Level, 0 | 1 | 2>> = { plain: 0, shift: 1, altGr: 2 };

export interface KeyboardLayout {
  readonly id: string;
  /** Read by screen readers and shown in the layout list: "German (QWERTZ)". */
  readonly name: string;
  /** The keyboard it is sold on. */
  readonly shape: KeyboardShape;
  /** What each character key of its shape types. */
  readonly keys: Readonly<Record<MainCharacterKeyCode, KeyLevels>> &
    Readonly<Partial<Record<ExtraKeyCode, KeyLevels>>>;
}

function decodeLayout({ id, name, shape: shapeId, levels }: LayoutTable): KeyboardLayout {
  const shape = keyboardShapes[shapeId];
  const [plain, shift, altGr] = levels.map(decodeLevel);
  const keys = Object.fromEntries(
    characterKeysOf(shape).map((code, i) => {
      const own = altGr?.[i];
      return [code, (own ? [plain[i], shift[i], own] : [plain[i], shift[i]]) as KeyLevels];
    }),
  );
  return { id, name, shape, keys: keys as KeyboardLayout["keys"] };
}

export const keyboardLayouts: readonly KeyboardLayout[] = layoutTables.map(decodeLayout);

export function layoutById(id: string): KeyboardLayout | undefined {
  return keyboardLayouts.find((layout) => layout.id === id);
}

/** US, the layout the lessons are written for and the one the practice starts with. */
export const usLayout = layoutById("us") as KeyboardLayout;

/** The character keys of `layout`'s keyboard, row by row. */
export function layoutCharacterKeys(layout: KeyboardLayout): CharacterKeyCode[] {
  return characterKeysOf(layout.shape);
}

/** What `code` types on `layout`; undefined for a named key or a key its keyboard lacks. */
export function levelsOf(layout: KeyboardLayout, code: KeyCode): KeyLevels | undefined {
  return isNamedKey(code) ? undefined : layout.keys[code];
}

/** What `code` types at `level`; undefined for a named key or a level the key lacks. */
export function typedBy(layout: KeyboardLayout, code: KeyCode, level: Level): Typed | undefined {
  return levelsOf(layout, code)?.[levelIndex[level]];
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

/** The keys whose caption is their Shift sign on the US keyboard, which has always shown "|" and "?". */
const shiftCaptionKeys: ReadonlySet<KeyCode> = new Set(["Backslash", "Slash"]);

/**
 * A key's caption on the on-screen keyboard, as its cap prints it: the named keys in words; a letter
 * key (a letter plain, a capital with Shift) that capital, so Turkish shows "I" on its ı
 * key and "İ" on its i key; any other key its plain character, but Backslash and Slash on an ANSI
 * keyboard their Shift one; a dead key its accent. A key the layout's keyboard lacks has no caption.
 */
export function keyCaption(layout: KeyboardLayout, code: KeyCode): string {
  if (isNamedKey(code)) return namedKeyCaptions[code];
  const levels = layout.keys[code];
  if (!levels) return "";
  const [plain, shift] = levels.map((typed) => typed && shownCharacter(typed));
  if (plain && shift && isLetter(plain) && isCapitalLetter(shift)) return shift;
  return layout.shape === ansiShape && shiftCaptionKeys.has(code) ? (shift as string) : (plain as string);
}

/** Every caption of a layout, in the rows of its keyboard. */
export function keyCaptions(layout: KeyboardLayout): string[][] {
  return shapeRows(layout.shape).map((row) => row.map((code) => keyCaption(layout, code)));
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
    for (const code of layoutCharacterKeys(layout)) {
      const typed = layout.keys[code]?.[shift ? 1 : 0];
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
      const typed = stroke && typedBy(layout, stroke.code, stroke.shift ? "shift" : "plain");
      return typed ? shownCharacter(typed) : char;
    })
    .join("");
}
