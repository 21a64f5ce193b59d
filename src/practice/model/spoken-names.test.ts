/*
 * Checks the words that stand in for characters, keys and pictures: single characters first, then
 * key labels, then the texts of the hand and keyboard pictures. The expected strings are the
 * English source texts, so rewording a `msg` text in the tested module breaks them.
 */
import { describe, expect, it } from "vitest";
import { layoutById } from "./keyboard-layout";
import { lessonCatalogue } from "./lesson-catalogue";
import { handPictureText, keyboardPictureText, spokenCharacter, spokenKey } from "./spoken-names";

describe("spoken names", () => {
  // The last four are a no-break space, a zero-width space, a control character and a line
  // separator, all covered by the `invisible` pattern. The plain space matches it too, but finds
  // its own name first.
  it.each([
    ["a", "a"],
    ["A", "capital A"],
    [" ", "space"],
    [";", "semicolon"],
    [",", "comma"],
    [".", "full stop"],
    ["'", "apostrophe"],
    ["[", "left bracket"],
    ["]", "right bracket"],
    ["|", "vertical bar"],
    ["?", "question mark"],
    ["5", "5"],
    // Characters that show nothing get a name too.
    ["\u00A0", "an unnamed key"],
    ["\u200B", "an unnamed key"],
    ["\u0007", "an unnamed key"],
    ["\u2028", "an unnamed key"],
  ])("%j is %j", (char, name) => {
    expect(spokenCharacter(char)).toBe(name);
  });

  // `CapsLock` has a fixed name, while `ArrowLeft` has none and is split where a small letter
  // meets a capital. The empty label counts as invisible because the pattern also matches no
  // characters at all.
  it.each([
    ["Tab", "Tab"],
    ["Backspace", "Backspace"],
    ["CapsLock", "Caps Lock"],
    ["Dead", "dead key"],
    ["ArrowLeft", "Arrow Left"],
    ["Shift Right", "right Shift"],
    [";", "semicolon"],
    ["\u200B\u200B", "an unnamed key"],
    ["", "an unnamed key"],
  ])("the key %j is %j", (label, name) => {
    expect(spokenKey(label)).toBe(name);
  });
});

describe("picture texts", () => {
  it.each([
    ["left", "assets/images/pinkey.png", "Left hand, little finger marked"],
    ["left", "assets/images/spaceLeft.png", "Left hand, thumb marked"],
    ["left", "assets/images/leftDefault.png", "Left hand, no finger marked"],
    ["right", "assets/images/rightRing.png", "Right hand, ring finger marked"],
    ["right", "assets/images/rightDefault.png", "Right hand, no finger marked"],
  ] as const)("the %s picture %s reads %j", (hand, picture, text) => {
    expect(handPictureText(hand, picture)).toBe(text);
  });

  it("describes each lesson's keyboard picture by the keys its line uses", () => {
    // One text per lesson in catalogue order, so adding or moving a lesson changes this list.
    expect(lessonCatalogue.map((lesson) => keyboardPictureText(lesson.line))).toEqual([
      "Keyboard with the keys a s d f semicolon l k j marked",
      "Keyboard with the keys a w e r semicolon l k j marked",
      "Keyboard with the keys a s d f z x c v marked",
      "Keyboard with the keys a w e r z x c v marked",
      "Keyboard with the keys a s d f p o i u marked",
      "Keyboard with the keys a s d f semicolon l k j and both Shift keys marked",
      "Keyboard with the keys i q e r p o u and both Shift keys marked",
      "Keyboard with the keys q w e r p o i u marked",
      "Keyboard with the keys z x c v comma m n b marked",
    ]);
    // A sign typed with Shift marks its Shift as the picture lights it: Colemak's colon.
    expect(keyboardPictureText("ar:", layoutById("colemak"))).toBe(
      "Keyboard with the keys a r colon and the left Shift marked",
    );
  });
});
