// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { usLayout } from "../practice/model/keyboard-layout";
import type { KeyTally, PracticeResults } from "../practice/model/practice-record";
import { resultsAnnouncement } from "../practice/model/results-words";
import { chooseLanguage } from "./language";

const missed = (char: string, wrong: number): KeyTally => ({ code: "KeyA", char, expected: 3, wrong });

/**
 * Without missed keys the score is 10 of 10, or 100 percent; with them it is 7 of 10, or 70
 * percent, whatever the tallies add up to. The line's ten keys in ten seconds are announced as 54
 * a minute, not 60.
 */
const results = (keys: readonly KeyTally[]): PracticeResults => ({
  lessonTitle: "Home Row",
  layout: usLayout,
  right: keys.length === 0 ? 10 : 7,
  wrong: keys.length === 0 ? 0 : 3,
  lines: [{ right: 10, wrong: 0, milliseconds: 10_000 }],
  keys,
});

describe("words a language shapes to fit its time", () => {
  // Returning the promise makes the runner wait until English is back, even after a failed
  // expectation.
  afterEach(() => chooseLanguage("en-US"));

  it("name as many keys on the return as the language says, and every key right in its own words", async () => {
    const twoMissed = results([missed("s", 3), missed("d", 2)]);
    expect(resultsAnnouncement(twoMissed)).toBe("70 % right. Practise s, d.");
    expect(resultsAnnouncement(results([]))).toBe("100 % right, 54 keys a minute.");
    // A translation that fails to load does not reject here; the words stay English and the next
    // expectation fails instead.
    await chooseLanguage("fi");
    expect(resultsAnnouncement(twoMissed)).toBe("70 % oikein. Harjoita s.");
    expect(resultsAnnouncement(results([]))).toBe("Kaikki oikein, 54 minuutissa.");
    await chooseLanguage("de");
    expect(resultsAnnouncement(twoMissed)).toBe("70 Prozent richtig. Übe s, d.");
    expect(resultsAnnouncement(results([]))).toBe("100 Prozent richtig, Tempo 54.");
  });
});
