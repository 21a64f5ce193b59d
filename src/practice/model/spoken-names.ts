import { fingerMarkedIn, type Hand } from "./finger-guide";
import { capitalShift, strokeFor, usLayout, type KeyboardLayout } from "./keyboard-layout";
import { isCapital, lowerCased } from "./keyboard-model";
import { letterNames } from "./letter-names";

/** Signs get words: a screen reader may skip a bare sign or read nothing for a space. */
const signNames: Readonly<Record<string, string>> = {
  " ": "space",
  ";": "semicolon",
  ":": "colon",
  ",": "comma",
  ".": "full stop",
  "'": "apostrophe",
  '"': "quotation mark",
  "[": "left bracket",
  "]": "right bracket",
  "{": "left brace",
  "}": "right brace",
  "(": "left parenthesis",
  ")": "right parenthesis",
  "<": "less-than sign",
  ">": "greater-than sign",
  "|": "vertical bar",
  "\\": "backslash",
  "/": "slash",
  "?": "question mark",
  "!": "exclamation mark",
  "-": "hyphen",
  _: "underscore",
  "=": "equals sign",
  "+": "plus sign",
  "*": "asterisk",
  "&": "ampersand",
  "^": "caret",
  "%": "percent sign",
  $: "dollar sign",
  "#": "number sign",
  "@": "at sign",
  "`": "grave accent",
  "~": "tilde",
};

/** Keys whose names are not already words a screen reader speaks well. */
const keyNames: Readonly<Record<string, string>> = {
  CapsLock: "Caps Lock",
  Dead: "dead key",
  "Shift Left": "left Shift",
  "Shift Right": "right Shift",
};

export type ShiftSide = "left" | "right";

/** The Shift that the keyboard lights for a capital: the one on the other hand from its key. */
export function shiftSideFor(capital: string, layout: KeyboardLayout = usLayout): ShiftSide {
  const stroke = strokeFor(layout, capital);
  return stroke && capitalShift(stroke.code) === "ShiftRight" ? "right" : "left";
}

/** The Shift `char` is typed with on `layout`, a capital's or a sign's (Colemak's ":"); none for a plain key. */
export function shiftNeededFor(char: string, layout: KeyboardLayout = usLayout): ShiftSide | undefined {
  return strokeFor(layout, char)?.shift ? shiftSideFor(char, layout) : undefined;
}

/** Characters that show nothing: controls, format characters (zero-width space) and blanks other than the space. */
const invisible = /^[\p{Cc}\p{Cf}\p{Z}]*$/u;

/** A character's spoken name: "a", "capital A", "semicolon", "space", or "an unnamed key" for one that shows nothing. */
export function spokenCharacter(char: string): string {
  if (isCapital(char)) return `capital ${char}`;
  return signNames[char] ?? letterNames[char] ?? (invisible.test(char) ? "an unnamed key" : char);
}

/** A typed key's spoken name: a character as above, or a named key in words ("Tab", "Caps Lock", "Arrow Left"). */
export function spokenKey(label: string): string {
  if ([...label].length === 1) return spokenCharacter(label);
  if (invisible.test(label)) return "an unnamed key";
  return keyNames[label] ?? label.replace(/([a-z])([A-Z])/g, "$1 $2");
}

/** What a lesson tile's keyboard picture shows: the line's keys, in order, and the Shift keys its capitals use. */
export function keyboardPictureText(line: string, layout: KeyboardLayout = usLayout): string {
  const keys: string[] = [];
  const shifts = new Set<ShiftSide>();
  for (const char of line) {
    if (!strokeFor(layout, char) || char === " ") continue;
    const name = spokenCharacter(lowerCased(char));
    if (!keys.includes(name)) keys.push(name);
    if (isCapital(char)) shifts.add(shiftSideFor(char, layout));
  }
  const shiftText =
    shifts.size === 2 ? " and both Shift keys" : shifts.size === 1 ? ` and the ${[...shifts][0]} Shift` : "";
  return `Keyboard with the keys ${keys.join(" ")}${shiftText} marked`;
}

/** A hand picture's text: "Left hand, little finger marked", or "no finger" for the hand at rest. */
export function handPictureText(hand: Hand, picture: string): string {
  const side = hand === "left" ? "Left" : "Right";
  return `${side} hand, ${fingerMarkedIn(picture) ?? "no finger"} marked`;
}
