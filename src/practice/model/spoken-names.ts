import { fingerMarkedIn, type Hand } from "./finger-guide";
import { capitalShift, strokeFor, usLayout, type KeyboardLayout } from "./keyboard-layout";
import { isCapital, lowerCased } from "./keyboard-model";
import { msg, str } from "@lit/localize";
import { fullFingerWords } from "./finger-words";
import { letterName } from "./letter-names";

/** Signs get words: a screen reader may skip a bare sign or read nothing for a space. */
const signNames: Readonly<Record<string, () => string>> = {
  " ": () => msg("space"),
  ";": () => msg("semicolon"),
  ":": () => msg("colon"),
  ",": () => msg("comma"),
  ".": () => msg("full stop"),
  "'": () => msg("apostrophe"),
  '"': () => msg("quotation mark"),
  "[": () => msg("left bracket"),
  "]": () => msg("right bracket"),
  "{": () => msg("left brace"),
  "}": () => msg("right brace"),
  "(": () => msg("left parenthesis"),
  ")": () => msg("right parenthesis"),
  "<": () => msg("less-than sign"),
  ">": () => msg("greater-than sign"),
  "|": () => msg("vertical bar"),
  "\\": () => msg("backslash"),
  "/": () => msg("slash"),
  "?": () => msg("question mark"),
  "!": () => msg("exclamation mark"),
  "-": () => msg("hyphen"),
  _: () => msg("underscore"),
  "=": () => msg("equals sign"),
  "+": () => msg("plus sign"),
  "*": () => msg("asterisk"),
  "&": () => msg("ampersand"),
  "^": () => msg("caret"),
  "%": () => msg("percent sign"),
  $: () => msg("dollar sign"),
  "#": () => msg("number sign"),
  "@": () => msg("at sign"),
  "`": () => msg("grave accent"),
  "~": () => msg("tilde"),
};

/** Keys whose names are not already words a screen reader speaks well. */
const keyNames: Readonly<Record<string, () => string>> = {
  Backspace: () => msg("Backspace"),
  CapsLock: () => msg("Caps Lock"),
  Dead: () => msg("dead key"),
  Enter: () => msg("Enter"),
  "Shift Left": () => msg("left Shift"),
  "Shift Right": () => msg("right Shift"),
  Tab: () => msg("Tab"),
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
  if (isCapital(char)) return msg(str`capital ${char}`);
  return signNames[char]?.() ?? letterName(char) ?? (invisible.test(char) ? unnamedKey() : char);
}

const unnamedKey = () => msg("an unnamed key");

/** A typed key's spoken name: a character as above, or a named key in words ("Tab", "Caps Lock", "Arrow Left"). */
export function spokenKey(label: string): string {
  if ([...label].length === 1) return spokenCharacter(label);
  if (invisible.test(label)) return unnamedKey();
  return keyNames[label]?.() ?? label.replace(/([a-z])([A-Z])/g, "$1 $2");
}

/** What a lesson tile's keyboard picture shows: the line's keys, in order, and the Shift keys its capitals use. */
export function keyboardPictureText(line: string, layout: KeyboardLayout = usLayout): string {
  const keys: string[] = [];
  const shifts = new Set<ShiftSide>();
  for (const char of line) {
    if (!strokeFor(layout, char) || char === " ") continue;
    const name = spokenCharacter(lowerCased(char));
    if (!keys.includes(name)) keys.push(name);
    const shift = shiftNeededFor(char, layout);
    if (shift) shifts.add(shift);
  }
  const names = keys.join(" ");
  if (shifts.size === 2) return msg(str`Keyboard with the keys ${names} and both Shift keys marked`);
  if (shifts.has("left")) return msg(str`Keyboard with the keys ${names} and the left Shift marked`);
  if (shifts.has("right")) return msg(str`Keyboard with the keys ${names} and the right Shift marked`);
  return msg(str`Keyboard with the keys ${names} marked`);
}

/** A hand picture's text: "Left hand, little finger marked", or "no finger" for the hand at rest. */
export function handPictureText(hand: Hand, picture: string): string {
  const marked = fingerMarkedIn(picture);
  const finger = marked ? fullFingerWords[marked]() : msg("no finger");
  return hand === "left" ? msg(str`Left hand, ${finger} marked`) : msg(str`Right hand, ${finger} marked`);
}
