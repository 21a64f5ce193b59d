/*
 * Runs practices whose lines are made up as they go, from the keys that went wrong or from words,
 * against a real `PracticeState` with fake services. `openPractice` starts a state and `typeLine`
 * drives it through one line, returning the characters that were due. The tests compute their
 * expected counts from those returned lines, so they hold whatever line the generator makes. Word
 * practices also have a loading phase, which the tests control through the promise behind
 * `lessonWords`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { capitalShift, keyboardLayouts, lessonLineOn, strokeFor, usLayout } from "./keyboard-layout";
import { isCapital } from "./keyboard-model";
import { lessonCatalogue, type Lesson } from "./lesson-catalogue";
import { practiceTitle, type PracticeChoice } from "./practice-choice";
import type { KeyTally } from "./practice-record";
import { PracticeState, type PracticeServices } from "./practice-state";
import { fakeServices, keyDown, litKeys, rebuild } from "./practice-test-kit";

// The clock stands still so that times in a practice do not depend on the run. Promises are not
// faked, so awaiting `linesLoading` works without advancing the timers.
beforeEach(() => vi.useFakeTimers({ now: new Date("2026-03-14T10:00:00") }));
afterEach(() => vi.useRealTimers());

const lessonOf = (title: string) => lessonCatalogue.find((lesson) => lesson.title === title) as Lesson;
const homeRow = lessonOf("Home Row");

/**
 * `requestUpdate` does nothing here, so a test has to call `rebuild` itself where a screen would
 * have redrawn. The default services are made afresh on each call and share nothing between
 * practices.
 */
function openPractice(practice: PracticeChoice, services: PracticeServices = fakeServices().services) {
  const state = new PracticeState(
    { lessonTitle: practiceTitle(practice), practice, requestUpdate: () => {} },
    services,
  );
  state.initState();
  return state;
}

/** Types the line's ten typed characters, right except where `wrong` says, each key followed by its rebuild. */
function typeLine(state: PracticeState, wrong: (char: string) => boolean = () => false) {
  // Collects the characters that were due, not the keys sent: a wrong key still moves on to the
  // next place, so the result is the line's typed part either way.
  const typed: string[] = [];
  for (let place = 0; place < 10; place += 1) {
    rebuild(state);
    const char = state.currentChar;
    typed.push(char);
    // "x" is wrong only where the line has no x, which holds for the home row. Shift travels as
    // its own argument, so the label is lower case even for a capital.
    const label = wrong(char) ? "x" : char.toLowerCase();
    state.handleKeyDown(keyDown(label, isCapital(char)));
  }
  rebuild(state);
  return typed.join("");
}

const tally = (code: KeyTally["code"], char: string, expected: number, wrong: number): KeyTally => ({
  code,
  char,
  expected,
  wrong,
});
/**
 * A has no wrong strokes, so it must stay out of the title; D comes before L with three wrong
 * against two.
 */
const dAndL = [tally("KeyD", "d", 3, 3), tally("KeyL", "l", 3, 2), tally("KeyA", "a", 3, 0)];

describe("a practice of the keys that went wrong", () => {
  it("is named after them, worst first, and drills them from its first line", () => {
    const choice: PracticeChoice = { kind: "keys", lesson: homeRow, keys: dAndL };
    expect(practiceTitle(choice)).toBe("Your keys: d, l");
    // One line of ten places says little about how often a key comes up, so twenty are joined. The
    // fixed seeds 0 to 19 keep the counts the same on every run.
    const firstLines = Array.from({ length: 20 }, (_, seed) => {
      const fake = fakeServices();
      return openPractice(choice, { ...fake.services, randomSeed: () => seed }).lessonText;
    });
    const typed = firstLines.join("");
    // Splitting gives one piece more than there are matches: "dad" splits at "d" into three
    // pieces, so the count is 2.
    const count = (char: string) => typed.split(char).length - 1;
    expect(count("d")).toBeGreaterThan(2 * count("s"));
    expect(count("l")).toBeGreaterThan(count("s"));
  });

  it("takes a new line at every wrap, counts each key where the line has it, and says what it practised", () => {
    const choice: PracticeChoice = { kind: "keys", lesson: homeRow, keys: dAndL };
    const state = openPractice(choice);
    const first = typeLine(state, (char) => char === "d");
    const second = typeLine(state);
    // `second` holds the ten typed places; with the two read-ahead spaces it is the whole line
    // just finished, which must have been replaced by now.
    expect(state.lessonText).not.toBe(`${second}  `);
    expect([first, second].every((line) => /^[asdf;lkj ]{9} $/.test(line))).toBe(true);

    const results = state.results();
    expect(results).toMatchObject({ lessonTitle: "Your keys: d, l", practice: choice });
    const expected = (char: string) => (first + second).split(char).length - 1;
    const keys = new Map(results?.keys.map((key) => [key.char, key]));
    expect(keys.get("d")).toMatchObject({ expected: expected("d"), wrong: first.split("d").length - 1 });
    expect(keys.get("k")).toMatchObject({ expected: expected("k"), wrong: 0 });
    // One entry for each finished line, in order: the first has a mistake at each d, the second
    // none.
    expect(results?.lines.map((line) => line.wrong)).toEqual([first.split("d").length - 1, 0]);
  });

  it("keeps the Shift rules on its lines in a lesson with capitals", () => {
    const choice: PracticeChoice = {
      kind: "keys",
      lesson: lessonOf("Home Row & shift"),
      keys: [tally("KeyD", "D", 2, 2)],
    };
    const state = openPractice(choice);
    // A line that starts without a capital skips the Shift check, so several lines are tried. Five
    // lines of ten right keys make the 50 expected below.
    for (let line = 0; line < 5; line += 1) {
      rebuild(state);
      const first = state.currentChar;
      const stroke = strokeFor(usLayout, first);
      // The Shift of the other hand is lit with the line's first key, as in the lesson's own line.
      if (isCapital(first) && stroke)
        expect(litKeys(state)).toContain(
          `${capitalShift(stroke.code) === "ShiftRight" ? "right" : "left"} SHIFT`,
        );
      typeLine(state);
    }
    expect(state.wrongCount).toBe(0);
    expect(state.correctCount).toBe(50);
  });
});

describe("a practice of words", () => {
  it("has no line, and judges no key, until its words are there; then a line of them", async () => {
    let give: (words: readonly string[]) => void = () => {};
    // The promise's executor runs at once, so `give` is already the resolver when the test calls
    // it, and the practice stays in its loading state until then.
    const words = new Promise<readonly string[]>((resolve) => (give = resolve));
    const choice: PracticeChoice = { kind: "words", lesson: homeRow };
    const state = openPractice(choice, { ...fakeServices().services, lessonWords: () => words });
    expect(practiceTitle(choice)).toBe("Home Row words");
    expect(state.linesLoading).toBeDefined();
    state.handleKeyDown(keyDown("a"));
    expect([state.lessonText, state.correctCount + state.wrongCount]).toEqual(["", 0]);

    // The two cycles, of 3 and 7, repeat together only after 21 steps, so the twelve made words
    // all differ: "sada", "ladss", "flaskd" and so on.
    const known = Array.from({ length: 12 }, (_, i) => ["sad", "lads", "flask"][i % 3] + "asdfjkl"[i % 7]);
    give([...known, "sad", "lads", "flask"]);
    await state.linesLoading;
    expect(state.linesLoading).toBeUndefined();
    expect(state.lessonText).toMatch(/^(\S+ )+ {2}$/);
    expect(state.lessonText).toHaveLength(12);
  });

  it.each([
    ["fails", () => Promise.reject(new Error("no list"))],
    ["finds none", () => Promise.resolve([])],
  ])("falls back to syllables when the load %s", async (_, lessonWords) => {
    const state = openPractice(
      { kind: "words", lesson: homeRow },
      { ...fakeServices().services, lessonWords },
    );
    // A failed load must be handled inside the practice: if `linesLoading` rejected, this await
    // would fail the test before the fallback line was seen.
    await state.linesLoading;
    expect(state.lessonText).toMatch(/^([asdf;lkj]{2,} )+ {2}$/);
  });

  it("asks for the words of the learner's layout, and shows its lines in that layout's characters", async () => {
    const german = keyboardLayouts.find((layout) => layout.id === "de");
    const fake = fakeServices(german);
    const asked: string[] = [];
    const state = openPractice(
      { kind: "words", lesson: homeRow },
      {
        ...fake.services,
        // The comma expression notes the request and then returns the words. Comparing the whole
        // `asked` list below also proves that the words are requested once.
        lessonWords: (layout, title) => (
          asked.push(`${layout.id} ${title}`),
          Promise.resolve(["das", "als"])
        ),
      },
    );
    await state.linesLoading;
    expect(asked).toEqual(["de Home Row"]);
    // The lesson's line contains spaces, so the set does too, and the gaps between words pass.
    // Only the characters are checked, not which words the line holds.
    const own = new Set(lessonLineOn(fake.services.layouts.layout, homeRow.line));
    for (const char of state.lessonText)
      expect(own.has(char) && strokeFor(fake.services.layouts.layout, char)).toBeTruthy();
  });
});
