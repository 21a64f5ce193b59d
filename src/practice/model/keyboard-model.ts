import { white, type Argb } from "../../palette";
import type { KeyAddress } from "./keyboard-shape";

export function initialKeyColors(labels: readonly (readonly string[])[]): Argb[][] {
  return labels.map((row) => row.map(() => white));
}

/** A capital is "A" to "Z" and nothing else. */
export function isCapital(char: string): boolean {
  return char.length === 1 && char >= "A" && char <= "Z";
}

export function isLowerCaseLetter(char: string): boolean {
  return char.length === 1 && char >= "a" && char <= "z";
}

/**
 * `char` in the other case, where it is a letter with a plain pair: "A".."Z" and "a".."z", and the
 * letters of other layouts ("Ö" and "ö"). Anything else stays as it is: a name of several
 * characters, and signs that only look like a letter's pair (the Kelvin sign is no "K", "ſ" no "s").
 */
function otherCase(char: string, convert: (text: string) => string, back: (text: string) => string): string {
  const converted = convert(char);
  return [...converted].length === 1 && back(converted) === char ? converted : char;
}

export function lowerCased(text: string): string {
  return otherCase(
    text,
    (t) => t.toLowerCase(),
    (t) => t.toUpperCase(),
  );
}

/** The caption of the key that types `char`: a letter's capital, any other character itself. */
export function captionOf(char: string): string {
  return otherCase(
    char,
    (t) => t.toUpperCase(),
    (t) => t.toLowerCase(),
  );
}

export function isShiftKey(label: string): boolean {
  return label === "Shift Left" || label === "Shift Right";
}

/** Keys that change what other keys do, and type nothing themselves; Shift is judged by its own rules. */
const modifierKeys = new Set([
  "Control",
  "Alt",
  "AltGraph",
  "Meta",
  "OS",
  "Super",
  "Hyper",
  "Fn",
  "FnLock",
  "Symbol",
  "SymbolLock",
]);

export function isModifierKey(label: string): boolean {
  return modifierKeys.has(label);
}

/** The first key, searching rows top to bottom, whose caption is exactly `caption`. */
export function findKey(labels: readonly (readonly string[])[], caption: string): KeyAddress | undefined {
  for (let row = 0; row < labels.length; row++) {
    const slot = labels[row].indexOf(caption);
    if (slot !== -1) return { row, slot };
  }
  return undefined;
}
