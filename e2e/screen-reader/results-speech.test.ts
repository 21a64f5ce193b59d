import { describe, expect, it } from "vitest";
import { keyboardLayouts, shownCharacter, usLayout } from "../../src/practice/model/keyboard-layout";
import type { KeyTally, PracticeResults } from "../../src/practice/model/practice-record";
import { resultsAnnouncement } from "../../src/practice/model/results-words";
import { onPath } from "../engines/installed";
import { spokenSeconds, timedWords } from "./speech-time";

/** Every character a practice's key can stand for: what any layout's keys type, plain or with Shift. */
const characters = [
  ...new Set(
    keyboardLayouts.flatMap((layout) =>
      Object.values(layout.keys).flatMap(([plain, shift]) => [shownCharacter(plain), shownCharacter(shift)]),
    ),
  ),
];

/** The worst practice for speaking: 77 % is the share that takes longest to say. */
function results(keys: readonly KeyTally[], milliseconds = 0): PracticeResults {
  return {
    lessonTitle: "Home & Top Row & Bottom",
    layout: usLayout,
    right: 77,
    wrong: keys.length === 0 ? 0 : 23,
    lines: [{ right: 10, wrong: 0, milliseconds }],
    keys,
  };
}

const missed = (char: string): KeyTally => ({ code: "KeyA", char, expected: 3, wrong: 3 });

/** What the menu says where the keys of `chars` went wrong, the worst first. */
const said = (chars: readonly string[]) => resultsAnnouncement(results(chars.map(missed)));

const espeakMissing = !onPath("espeak-ng");
// On CI a missing espeak-ng fails the run instead, so a green run always means the words were timed.
describe.skipIf(espeakMissing && !process.env.CI)("the results said back on the menu", () => {
  it("take at most 5 s of espeak-ng speech with the longest key names", { timeout: 60_000 }, async () => {
    // Every key to practise alone, timed.
    const alone = await timedWords(characters.map((char) => said([char])));
    const aloneWords = new Set(alone.map(({ words }) => words));
    // Two keys named take about as long as the two of them alone: time the pairs that take longest
    // by that measure.
    const pairs = new Map<string, number>();
    characters.forEach((first, i) =>
      characters.forEach((second, j) => {
        const words = said([first, second]);
        if (i !== j && !aloneWords.has(words)) pairs.set(words, alone[i].seconds + alone[j].seconds);
      }),
    );
    const longestPairs = [...pairs].sort(([, a], [, b]) => b - a).slice(0, 32);
    const times = [...alone, ...(await timedWords(longestPairs.map(([words]) => words)))];
    expect(times.filter(({ seconds }) => seconds > 5)).toEqual([]);
    // The longest name of all is named, alone.
    expect(times.map(({ words }) => words)).toContain("77 % right. Practise masculine ordinal indicator.");
  });

  it("take at most 5 s with no key to practise, up to a speed beyond any typist's", async () => {
    // 100 % right (nothing to practise) at 1,776 keys a minute: ten keys in 304 ms.
    const words = resultsAnnouncement({ ...results([], 304), right: 100 });
    expect(words).toBe("100 % right, 1776 keys a minute.");
    expect(await spokenSeconds(words)).toBeLessThanOrEqual(5);
  });
});
