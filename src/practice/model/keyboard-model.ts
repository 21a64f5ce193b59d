import { white, type Argb } from "../../palette";

/** Captions of the on-screen keyboard, row by row; row 2 has the left Shift at slot 0 and the right at 11. */
export function initialKeyLabels(): string[][] {
  return [
    ["TAB", "Q", "W", "E", "R", "T", "Y", "U", "I", "O", "P", "[", "]", "|"],
    ["CAPS", "A", "S", "D", "F", "G", "H", "J", "K", "L", ";", "'", "ENTER"],
    ["SHIFT", "Z", "X", "C", "V", "B", "N", "M", ",", ".", "?", "SHIFT"],
    [" "],
  ];
}

export function initialKeyColors(labels: readonly (readonly string[])[]): Argb[][] {
  return labels.map((row) => row.map(() => white));
}

export const shiftRow = 2;
export const leftShiftSlot = 0;
export const rightShiftSlot = 11;

/** A capital is "A" to "Z" and nothing else. */
export function isCapital(char: string): boolean {
  return char.length === 1 && char >= "A" && char <= "Z";
}

export function isLowerCaseLetter(char: string): boolean {
  return char.length === 1 && char >= "a" && char <= "z";
}

/** Maps "A".."Z" to "a".."z" and leaves every other character as it is. */
export function toLowerAscii(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
}

export function toUpperAscii(text: string): string {
  return text.replace(/[a-z]/g, (letter) => letter.toUpperCase());
}

/** Capitals typed with the left hand, whose Shift is the right one. */
const rightShiftCapitals = new Set("ASDFQWERZXCV");

export function shiftSlotFor(capital: string): number {
  return rightShiftCapitals.has(capital) ? rightShiftSlot : leftShiftSlot;
}

export interface KeyAddress {
  readonly row: number;
  readonly slot: number;
}

/** The first key, searching rows top to bottom, whose caption is exactly `caption`. */
export function findKey(labels: readonly (readonly string[])[], caption: string): KeyAddress | undefined {
  for (let row = 0; row < labels.length; row++) {
    const slot = labels[row].indexOf(caption);
    if (slot !== -1) return { row, slot };
  }
  return undefined;
}
