import {
  isCharacterKey,
  keyboardLayouts,
  typedBy,
  type CharacterKeyCode,
  type KeyboardLayout,
  type Level,
} from "./keyboard-layout";

/** One typing key-down as the browser reported it; shortcuts with Control, Alt or Meta are not passed. */
export interface ObservedKey {
  readonly code: string;
  readonly key: string;
  readonly shift: boolean;
  readonly altGr: boolean;
}

/** A character reported for one level of a key of the rows. */
interface Reading {
  readonly code: CharacterKeyCode;
  readonly level: Level;
  readonly key: string;
}

/** Only a character on a key of the rows tells anything: "Dead", "Process", "Enter" and the digits don't. */
function reading(code: string, level: Level | undefined, key: string): Reading[] {
  return isCharacterKey(code) && level && [...key].length === 1 ? [{ code, level, key }] : [];
}

/**
 * Whether a layout types what was read. Caps Lock turns letters to capitals without Shift, so
 * letters match in either case; a key that is dead on the layout, or a level its table lacks, fits
 * whatever was read.
 */
function fitsAll(layout: KeyboardLayout, readings: readonly Reading[]): boolean {
  return readings.every(({ code, level, key }) => {
    const typed = typedBy(layout, code, level);
    if (typeof typed !== "string") return true;
    return typed === key || typed.toLowerCase() === key.toLowerCase();
  });
}

function onlyOne(layouts: readonly KeyboardLayout[]): KeyboardLayout | undefined {
  return layouts.length === 1 ? layouts[0] : undefined;
}

/**
 * The known layout whose plain characters match every entry of `navigator.keyboard.getLayoutMap()`
 * (code → unshifted key) on the keys of the rows, or undefined when none or several match.
 */
export function layoutFromLayoutMap(
  entries: Iterable<readonly [code: string, key: string]>,
  layouts: readonly KeyboardLayout[] = keyboardLayouts,
): KeyboardLayout | undefined {
  const readings = [...entries].flatMap(([code, key]) => reading(code, "plain", key));
  return onlyOne(layouts.filter((layout) => fitsAll(layout, readings)));
}

/** Shift with AltGr is a level the tables leave out, so it tells nothing. */
function levelOf({ shift, altGr }: ObservedKey): Level | undefined {
  if (altGr) return shift ? undefined : "altGr";
  return shift ? "shift" : "plain";
}

/** The known layouts that type every observed key as it was reported. */
export function layoutsFitting(
  observed: readonly ObservedKey[],
  layouts: readonly KeyboardLayout[] = keyboardLayouts,
): KeyboardLayout[] {
  const readings = observed.flatMap((seen) => reading(seen.code, levelOf(seen), seen.key));
  return layouts.filter((layout) => fitsAll(layout, readings));
}

/**
 * The layout to switch to after the observed keys: the one known layout that fits them all, when it
 * is not the one in use. An ambiguous guess, or keys that fit no known layout, switch nothing.
 */
export function layoutToSwitchTo(
  observed: readonly ObservedKey[],
  inUse: KeyboardLayout,
  layouts: readonly KeyboardLayout[] = keyboardLayouts,
): KeyboardLayout | undefined {
  const fitting = onlyOne(layoutsFitting(observed, layouts));
  return fitting === inUse ? undefined : fitting;
}
