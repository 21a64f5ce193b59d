import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { layoutById, usLayout, type KeyboardLayout } from "./keyboard-layout";
import { PracticeState } from "./practice-state";
import {
  keyMark,
  keysAMinute,
  keysToPractise,
  linesKeysAMinute,
  percentRight,
  PracticeRecord,
  type KeyTally,
} from "./practice-record";
import { lineWords, resultsAnnouncement } from "./results-words";
import { fakeServices, keyDown, rebuild } from "./practice-test-kit";

// The record stamps keys with Date.now, so the fake clock has to be in place before a practice is
// typed; on the real clock the millisecond figures would vary from run to run.
beforeEach(() => vi.useFakeTimers({ now: new Date("2026-03-14T10:00:00") }));
afterEach(() => vi.useRealTimers());

/**
 * Passing the same services to two calls gives two practices that share them, which the test of
 * starting from zero needs. The first build is done here, so a caller can type at once.
 */
function openPractice(lessonTitle: string, services = fakeServices().services) {
  const state = new PracticeState({ lessonTitle, requestUpdate: () => {} }, services);
  state.initState();
  rebuild(state);
  return state;
}

/**
 * Types `keys` one every `gap` milliseconds, each followed by its rebuild. A key is its label, and
 * Shift is held for a label written "⇧A".
 */
function type(state: PracticeState, keys: string[], gap = 1000) {
  for (const key of keys) {
    const shift = key.startsWith("⇧");
    state.handleKeyDown(keyDown(shift ? key.slice(1) : key, shift));
    rebuild(state);
    // The clock moves after the key, so the gap behind a line's last key is no part of its time:
    // ten keys a second apart measure 9000 ms, not 10000.
    vi.advanceTimersByTime(gap);
  }
}

/** Each key's counts as "char expected/wrong", for reading at a glance. */
const tallyText = (keys: readonly KeyTally[]) =>
  keys.map((key) => `${key.char} ${key.expected}/${key.wrong}`);

describe("the record of a practice", () => {
  it("counts every key, capitals and wrong keys among them, and each finished line with its time", () => {
    const state = openPractice("Home Row & shift"); // AsDf ;LkJ
    // Line 1, a key a second: "d" without Shift for D and "x" for k are wrong.
    type(state, ["⇧A", "s", "d", "f", " ", ";", "⇧L", "x", "⇧J", " "]);
    // Cursor 0 shows that the tenth key has wrapped the line. The ten seconds that follow lie
    // between two lines; the next line's first key sets a new start time, so they must not show up
    // in either line.
    expect(state.cursor).toBe(0);
    vi.advanceTimersByTime(10_000);
    // Line 2, all right, half a second apart; then three keys of line 3, one of them wrong.
    type(state, ["⇧A", "s", "⇧D", "f", " ", ";", "⇧L", "k", "⇧J", " "], 500);
    type(state, ["a", "s", "⇧D"]);

    const results = state.results();
    expect(results?.lines).toEqual([
      { right: 8, wrong: 2, milliseconds: 9000 },
      { right: 10, wrong: 0, milliseconds: 4500 },
    ]);
    expect(results?.lines.map(keysAMinute)).toEqual([60, 120]);
    // The unfinished third line counts here as well: 8 + 10 + 2 right and 2 + 0 + 1 wrong, its
    // wrong key being the "a" typed without Shift.
    expect(results).toMatchObject({ lessonTitle: "Home Row & shift", right: 20, wrong: 3 });
    // The keys of the line in its order, capitals and small letters of one key together, the space bar once.
    expect(tallyText(results?.keys ?? [])).toEqual([
      "A 3/1",
      "s 3/0",
      "D 3/1",
      "f 2/0",
      "  4/0",
      "; 2/0",
      "L 2/0",
      "k 2/1",
      "J 2/0",
    ]);
    expect(state.record.keysInLine).toBe(3);
  });

  it("has no results before the first line is finished", () => {
    const state = openPractice("Home Row");
    // Nine keys leave the line one short, since its tenth typed position is the second space.
    type(state, [..."asdf ;lkj"]);
    expect(state.results()).toBeUndefined();
    type(state, [" "]);
    expect(state.results()?.lines).toHaveLength(1);
  });

  it("starts every practice from zero", () => {
    const services = fakeServices().services;
    const first = openPractice("Home Row", services);
    type(first, [..."asdx ;lkj "]);
    first.dispose();
    const second = openPractice("Home Row", services);
    expect(second.results()).toBeUndefined();
    type(second, [..."asdf ;lkj "]);
    expect(second.results()).toMatchObject({ right: 10, wrong: 0, lines: [{ right: 10, wrong: 0 }] });
    expect(second.results()?.keys.every((key) => key.wrong === 0)).toBe(true);
  });

  it("keeps the keys of a line the layout restarted, not the line, and names the keys on the new layout", () => {
    const state = openPractice("Home Row");
    type(state, ["a", "x"]);
    // The French learner's A key, where US has Q, reveals AZERTY: the line starts again as "qsdf mlkj".
    expect(state.handleKeyDown({ kind: "keydown", label: "a", shiftHeld: false, code: "KeyQ" })).toBe(
      "layoutChanged",
    );
    rebuild(state);
    type(state, [..."qsdf mlkj "]);
    const results = state.results();
    expect(results?.lines).toEqual([{ right: 10, wrong: 0, milliseconds: 9000 }]);
    expect(results?.layout).toBe(layoutById("fr") as KeyboardLayout);
    // Counts follow the physical key: the one typed as "a" before the switch is q on the new
    // layout and keeps its earlier count. The key that revealed the layout is not judged, so d was
    // due just once.
    expect(tallyText(results?.keys ?? []).slice(0, 3)).toEqual(["q 2/0", "s 2/1", "d 1/0"]);
  });

  it("leaves a character that no key types out of the key counts, and still counts the line", () => {
    // No key types the no-break space, so its position has no slot: keyTyped adds to the line's
    // wrong count and returns before the key counts. The clock stands still between the two calls,
    // hence 0 ms.
    const record = new PracticeRecord("a\u00A0");
    record.keyTyped(0, true);
    record.keyTyped(1, false);
    record.lineFinished();
    expect(record.lines).toEqual([{ right: 1, wrong: 1, milliseconds: 0 }]);
    expect(tallyText(record.tallies("a\u00A0"))).toEqual(["a 1/0"]);
  });
});

describe("figures and words of the results", () => {
  // Wrong keys count towards speed: 7 + 3 keys leave 9 after the first, and 9 × 60000 / 4500 is
  // 120.
  it.each([
    [{ right: 10, wrong: 0, milliseconds: 9000 }, 60],
    [{ right: 7, wrong: 3, milliseconds: 4500 }, 120],
    [{ right: 10, wrong: 0, milliseconds: 0 }, undefined],
    [{ right: 1, wrong: 0, milliseconds: 0 }, undefined],
  ])("a line of %o goes at %s keys a minute", (line, speed) => {
    expect(keysAMinute(line)).toBe(speed);
  });

  it("takes the lines' speed together over all their time, not as an average of speeds", () => {
    // 9 + 9 measured keys over 9 s + 27 s: 30 keys a minute, where the average of 60 and 20 is 40.
    const lines = [
      { right: 10, wrong: 0, milliseconds: 9000 },
      { right: 10, wrong: 0, milliseconds: 27_000 },
    ];
    expect(linesKeysAMinute(lines)).toBe(30);
    expect(linesKeysAMinute([])).toBeUndefined();
  });

  it("leaves lines with no measured time out of the speed, their keys as well as their time", () => {
    const timed = { right: 10, wrong: 0, milliseconds: 9000 };
    // Typed in one burst, within one tick of the clock: keys but no time.
    const burst = { right: 9, wrong: 1, milliseconds: 0 };
    // Counted, the bursts' 27 keys would be taken as typed in the timed line's 9 s: 240 keys a minute.
    expect(linesKeysAMinute([burst, timed, burst, burst])).toBe(60);
    expect(linesKeysAMinute([burst, burst])).toBeUndefined();
  });

  // 2 of 3 is 66.67 %, cut to 66 and not rounded to 67. With no keys the result is 0 instead of a
  // division by zero.
  it.each([
    [27, 3, 90],
    [2, 1, 66],
    [0, 0, 0],
    [0, 4, 0],
  ])("%i right and %i wrong are %i %% right", (right, wrong, percent) => {
    expect(percentRight(right, wrong)).toBe(percent);
  });

  it.each([
    [3, 0, "none"],
    [3, 1, "some"],
    [3, 2, "many"],
    [1, 1, "many"],
    [4, 2, "many"],
    [5, 2, "some"],
    [10, 1, "some"],
  ])("a key due %i times with %i wrong is marked %s", (expected, wrong, mark) => {
    expect(keyMark({ code: "KeyA", char: "a", expected, wrong })).toBe(mark);
  });

  it("names every key with a mistake to practise, the largest share wrong first, then the most wrong, then line order", () => {
    const key = (char: string, expected: number, wrong: number): KeyTally => ({
      code: "KeyA",
      char,
      expected,
      wrong,
    });
    const keys = [
      key("a", 4, 1),
      key(";", 2, 2),
      key("s", 4, 2),
      key("d", 4, 0),
      key("L", 2, 1),
      key(" ", 8, 1),
      key("k", 4, 1),
    ];
    expect(keysToPractise(keys).map((k) => k.char)).toEqual([";", "s", "L", "a", "k", " "]);
    // Back on the menu only the two worst are said; the card lists them all.
    const results = { lessonTitle: "Home Row", layout: usLayout, right: 28, wrong: 8, lines: [], keys };
    expect(resultsAnnouncement(results)).toBe("77 % right. Practise semicolon, s.");
    expect(resultsAnnouncement({ ...results, wrong: 0, keys: [key("a", 4, 0)] })).toBe("100 % right.");
  });

  it("says a line and the whole practice in a few words", () => {
    expect(lineWords(3, { right: 9, wrong: 1, milliseconds: 1 })).toBe("Line 3: 9 right of 10");
    const state = openPractice("Home Row");
    type(state, [..."axdf ;lkj "]);
    expect(resultsAnnouncement(state.results() as never)).toBe("90 % right. Practise s.");
    // With nothing to practise, the speed is said instead.
    const perfect = openPractice("Home Row");
    type(perfect, [..."asdf ;lkj "]);
    expect(resultsAnnouncement(perfect.results() as never)).toBe("100 % right, 60 keys a minute.");
  });

  // The menu names the two worst keys where their names fit in about 5 s of speech, the worst alone
  // where they would not, and never leaves the worst out.
  it.each([
    [[";", "'"], "Practise semicolon, apostrophe."],
    [['"', "|"], "Practise quotation mark, vertical bar."],
    [["!", "("], "Practise exclamation mark."],
    [["º", "s"], "Practise masculine ordinal indicator."],
  ])("back on the menu, %j wrong are said as %j", (chars, practise) => {
    const keys = chars.map((char, i): KeyTally => ({ code: "KeyA", char, expected: 4, wrong: 4 - i }));
    const results = { lessonTitle: "Home Row", layout: usLayout, right: 9, wrong: 1, lines: [], keys };
    expect(resultsAnnouncement(results)).toBe(`90 % right. ${practise}`);
  });
});
