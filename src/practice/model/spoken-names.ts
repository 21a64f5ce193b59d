import { fingerMarkedIn, type Hand } from "./finger-guide";
import { capitalShift, strokeFor, usLayout, type KeyboardLayout } from "./keyboard-layout";
import { isCapital, lowerCased } from "./keyboard-model";
import { msg, str } from "@lit/localize";
import { fullFingerWords } from "./finger-words";
import { letterName } from "./letter-names";

/** Signs get words: a screen reader may skip a bare sign or read nothing for a space. */
const signNames: Readonly<Record<string, () => string>> = {
  " ": () => msg("space", { id: "sign-space" }),
  ";": () => msg("semicolon", { id: "sign-semicolon" }),
  ":": () => msg("colon", { id: "sign-colon" }),
  ",": () => msg("comma", { id: "sign-comma" }),
  ".": () => msg("full stop", { id: "sign-full-stop" }),
  "'": () => msg("apostrophe", { id: "sign-apostrophe" }),
  '"': () => msg("quotation mark", { id: "sign-quotation-mark" }),
  "[": () => msg("left bracket", { id: "sign-left-bracket" }),
  "]": () => msg("right bracket", { id: "sign-right-bracket" }),
  "{": () => msg("left brace", { id: "sign-left-brace" }),
  "}": () => msg("right brace", { id: "sign-right-brace" }),
  "(": () => msg("left parenthesis", { id: "sign-left-parenthesis" }),
  ")": () => msg("right parenthesis", { id: "sign-right-parenthesis" }),
  "<": () => msg("less-than sign", { id: "sign-less-than-sign" }),
  ">": () => msg("greater-than sign", { id: "sign-greater-than-sign" }),
  "|": () => msg("vertical bar", { id: "sign-vertical-bar" }),
  "\\": () => msg("backslash", { id: "sign-backslash" }),
  "/": () => msg("slash", { id: "sign-slash" }),
  "?": () => msg("question mark", { id: "sign-question-mark" }),
  "!": () => msg("exclamation mark", { id: "sign-exclamation-mark" }),
  "-": () => msg("hyphen", { id: "sign-hyphen" }),
  _: () => msg("underscore", { id: "sign-underscore" }),
  "=": () => msg("equals sign", { id: "sign-equals-sign" }),
  "+": () => msg("plus sign", { id: "sign-plus-sign" }),
  "*": () => msg("asterisk", { id: "sign-asterisk" }),
  "&": () => msg("ampersand", { id: "sign-ampersand" }),
  "^": () => msg("caret", { id: "sign-caret" }),
  "%": () => msg("percent sign", { id: "sign-percent-sign" }),
  $: () => msg("dollar sign", { id: "sign-dollar-sign" }),
  "#": () => msg("number sign", { id: "sign-number-sign" }),
  "@": () => msg("at sign", { id: "sign-at-sign" }),
  "`": () => msg("grave accent", { id: "sign-grave-accent" }),
  "~": () => msg("tilde", { id: "sign-tilde" }),
};

/** Keys whose names are not already words a screen reader speaks well. */
const keyNames: Readonly<Record<string, () => string>> = {
  Backspace: () => msg("Backspace", { id: "key-backspace" }),
  CapsLock: () => msg("Caps Lock", { id: "key-caps-lock" }),
  Dead: () => msg("dead key", { id: "key-dead" }),
  Enter: () => msg("Enter", { id: "key-enter" }),
  "Shift Left": () => msg("left Shift", { id: "key-shift-left" }),
  "Shift Right": () => msg("right Shift", { id: "key-shift-right" }),
  Tab: () => msg("Tab", { id: "key-tab" }),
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
  if (isCapital(char)) return msg(str`capital ${char}`, { id: "capital-letter" });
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
    if (isCapital(char)) shifts.add(shiftSideFor(char, layout));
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
  return hand === "left"
    ? msg(str`Left hand, ${finger} marked`, { id: "left-hand-picture" })
    : msg(str`Right hand, ${finger} marked`, { id: "right-hand-picture" });
}
