/*
 * Gathers the characters the layouts can put before a learner and expects `unnamed` to find none
 * without a spoken name. It returns the nameless characters themselves, so a failing test lists
 * what `letterNames` or the practice's own words still lack; a to z count as named.
 */
import { describe, expect, it } from "vitest";
import { characterKeyCodes, keyboardLayouts, lessonLineOn, shownCharacter } from "./keyboard-layout";
import { lessonCatalogue } from "./lesson-catalogue";
import { letterName } from "./letter-names";
import { spokenCharacter } from "./spoken-names";

/** A character is named when the practice's own words or the letter table have a word for it. */
const unnamed = (chars: Iterable<string>) =>
  [...new Set(chars)].filter(
    (char) => !/[a-z]/.test(char) && spokenCharacter(char) === char && letterName(char) === undefined,
  );

describe("letter names", () => {
  it("name every character of every lesson line on every layout", () => {
    const lines = keyboardLayouts.flatMap((layout) =>
      lessonCatalogue.map(({ line }) => lessonLineOn(layout, line)),
    );
    expect(unnamed(lines.join(""))).toEqual([]);
  });

  it("name every character a layout types plain or with Shift, and every accent its dead keys show", () => {
    const typed = keyboardLayouts.flatMap((layout) =>
      characterKeyCodes.flatMap((code) => {
        // Only the first two levels are taken, so characters typed with AltGr need no name here.
        const [plain, shift] = layout.keys[code];
        return [shownCharacter(plain), shownCharacter(shift)];
      }),
    );
    expect(unnamed(typed)).toEqual([]);
  });
});
