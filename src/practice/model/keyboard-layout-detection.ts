import {
  isCharacterKey,
  keyboardLayouts,
  layoutCharacterKeys,
  lessonLineOn,
  levelsOf,
  typedBy,
  type CharacterKeyCode,
  type KeyboardLayout,
  type Typed,
} from "./keyboard-layout";

/** One typing key-down as the browser reported it; shortcuts with Control, Alt or Meta are not passed. */
export interface ObservedKey {
  readonly code: string;
  readonly key: string;
  readonly shift: boolean;
  readonly altGr: boolean;
}

/** What a key reported for one key of the rows: a character, or "Dead" for a dead key. */
interface Reading {
  readonly code: CharacterKeyCode;
  readonly altGr: boolean;
  readonly shift: boolean;
  readonly key: string;
}

/** The name browsers give every dead key. */
const deadKey = "Dead";

/**
 * Only a character or a dead key on a key of the rows tells anything: "Process", "Enter" and the
 * digits don't, nor Shift with AltGr, a level the tables leave out.
 */
function readingOf({ code, key, shift, altGr }: ObservedKey): Reading | undefined {
  if (!isCharacterKey(code) || (shift && altGr)) return undefined;
  return [...key].length === 1 || key === deadKey ? { code, altGr, shift, key } : undefined;
}

/**
 * The readings of a run of keys, the key before the run given where there was one. The key after a
 * dead key types what the two make together ("é" after "´"), which its own table does not say, so it
 * tells nothing, even with a key between them that tells nothing itself (Shift, for a capital).
 */
function readingsOf(observed: readonly ObservedKey[], before?: ObservedKey): Reading[] {
  let afterDeadKey = before?.key === deadKey;
  return observed.flatMap((seen) => {
    const reading = readingOf(seen);
    if (!reading) return [];
    const composed = afterDeadKey;
    afterDeadKey = reading.key === deadKey;
    return composed ? [] : [reading];
  });
}

/** Whether a key says anything about the layout: a character or a dead key on a key of the rows. */
export function tellsOfLayout(key: ObservedKey): boolean {
  return readingOf(key) !== undefined;
}

/**
 * Whether one level types what was read. Caps Lock turns letters to capitals without Shift, so
 * letters match in either case; a dead key types only itself ("Dead") or its accent, which some
 * browsers report instead.
 */
function typesAs(typed: Typed | undefined, key: string): boolean {
  if (typed === undefined) return false;
  if (typeof typed !== "string") return key === deadKey || key === typed.dead;
  return typed === key || typed.toLowerCase() === key.toLowerCase();
}

/**
 * How a layout stands to one reading: it types it ("fits"); it types it only with Shift, though the
 * key came without, as on keyboards that drop the Shift flag ("withShift"); or it cannot ("misses").
 * A layout without AltGr fits any AltGr key, and one whose keyboard lacks the key fits any key on it:
 * the system may give it a level or a key the tables lack (xkb's US types "<" left of Z on ISO keyboards).
 */
type Fit = "fits" | "withShift" | "misses";

function fitOf(layout: KeyboardLayout, { code, altGr, shift, key }: Reading): Fit {
  if (!levelsOf(layout, code)) return "fits";
  if (altGr) {
    const typed = typedBy(layout, code, "altGr");
    return typed === undefined || typesAs(typed, key) ? "fits" : "misses";
  }
  if (typesAs(typedBy(layout, code, shift ? "shift" : "plain"), key)) return "fits";
  return !shift && typesAs(typedBy(layout, code, "shift"), key) ? "withShift" : "misses";
}

/** How each layout stands to a run of keys: the keys it cannot type, and those it types only with Shift. */
export interface LayoutTally {
  readonly misses: number;
  readonly withShift: number;
}

/** Adds what the keys tell to each layout's tally; `before` is the last key that told anything. */
export function tallyKeys(
  observed: readonly ObservedKey[],
  tallies: ReadonlyMap<KeyboardLayout, LayoutTally>,
  { layouts = keyboardLayouts, before }: { layouts?: readonly KeyboardLayout[]; before?: ObservedKey } = {},
): Map<KeyboardLayout, LayoutTally> {
  const readings = readingsOf(observed, before);
  return new Map(
    layouts.map((layout) => {
      const fits = readings.map((reading) => fitOf(layout, reading));
      const { misses = 0, withShift = 0 } = tallies.get(layout) ?? {};
      const count = (fit: Fit) => fits.filter((each) => each === fit).length;
      return [layout, { misses: misses + count("misses"), withShift: withShift + count("withShift") }];
    }),
  );
}

/**
 * The known layouts that type every observed key as it was reported, the ones that need the fewest
 * Shift keys the report left out first among them.
 */
export function layoutsFitting(
  observed: readonly ObservedKey[],
  layouts: readonly KeyboardLayout[] = keyboardLayouts,
): KeyboardLayout[] {
  const tallies = tallyKeys(observed, new Map(), { layouts });
  return bestFitting(layouts, tallies);
}

/** The layouts no key ruled out, narrowed to those that need the fewest unreported Shift keys. */
export function bestFitting(
  layouts: readonly KeyboardLayout[],
  tallies: ReadonlyMap<KeyboardLayout, LayoutTally>,
): KeyboardLayout[] {
  const open = layouts.filter((layout) => tallies.get(layout)?.misses === 0);
  const fewest = Math.min(...open.map((layout) => tallies.get(layout)?.withShift ?? 0));
  return open.filter((layout) => tallies.get(layout)?.withShift === fewest);
}

/** Whether every layout types the US line alike, so that a practice of it is the same on each. */
export function typeAlike(layouts: readonly KeyboardLayout[], usLine: string): boolean {
  return new Set(layouts.map((layout) => lessonLineOn(layout, usLine))).size === 1;
}

const levelsText = (layout: KeyboardLayout) =>
  JSON.stringify(layoutCharacterKeys(layout).map((code) => levelsOf(layout, code)?.slice(0, 2)));

/**
 * The known layout whose plain characters match every entry of `navigator.keyboard.getLayoutMap()`
 * (code → unshifted key) on the keys of the rows. Where several match and they type alike on every
 * key, plain and with Shift (US and Polish, which differ only with AltGr), it is the first of them;
 * where they differ, or none matches, it is undefined and the keys decide.
 */
export function layoutFromLayoutMap(
  entries: Iterable<readonly [code: string, key: string]>,
  layouts: readonly KeyboardLayout[] = keyboardLayouts,
): KeyboardLayout | undefined {
  const observed = [...entries].map(([code, key]) => ({ code, key, shift: false, altGr: false }));
  if (!observed.some(readingOf)) return undefined;
  const tallies = tallyKeys(observed, new Map(), { layouts });
  const exact = layouts.filter((layout) => {
    const { misses, withShift } = tallies.get(layout) as LayoutTally;
    return misses === 0 && withShift === 0;
  });
  return new Set(exact.map(levelsText)).size === 1 ? exact[0] : undefined;
}
