/*
 * Checks the practice lines, the US spellings of words and the key weights, mostly by making many
 * lines and testing each of them or the share of one character among them. The helpers turn a
 * lesson into keys, spell the given words with those keys and hand both to a maker with a fixed
 * seed, so a run repeats exactly. A maker's random source moves on with each line, so tests that
 * compare sequences start a new maker for each. The last group closes the loop: the record's
 * recent strikes give the weights, the weights shape the next line, and typing that line changes
 * the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  keyboardLayouts,
  layoutById,
  lessonLineOn,
  strokeFor,
  usLayout,
  type KeyboardLayout,
} from "./keyboard-layout";
import { isCapital } from "./keyboard-model";
import { lessonCatalogue, type Lesson } from "./lesson-catalogue";
import { keyWeights, lineKeysOf, LineMaker, usSpellings } from "./practice-lines";
import { PracticeRecord, recentStrikes, type RecentKey } from "./practice-record";
import { seededRandom } from "./seeded-random";

/**
 * The cast hides a missing title: a misspelt one gives undefined here and fails only where the
 * lesson is first used.
 */
const lessonOf = (title: string) => lessonCatalogue.find((lesson) => lesson.title === title) as Lesson;
const homeRow = lessonOf("Home Row");
/**
 * A line has twelve characters; the last two are read-ahead spaces that are never typed, so shares
 * and typing loops stop at ten.
 */
const typedLength = 10;

/**
 * Without words every group is a syllable string, which is what the tests of syllables rely on.
 */
function maker(lesson: Lesson, layout: KeyboardLayout = usLayout, words: readonly string[] = [], seed = 7) {
  const keys = lineKeysOf(lesson, layout);
  return new LineMaker(keys, usSpellings(words, keys), seededRandom(seed));
}

/**
 * With the default empty map each key weighs 1, below the drilling threshold, so the first line
 * drawn is kept.
 */
function lines(lineMaker: LineMaker, count: number, weights = new Map()): string[] {
  return Array.from({ length: count }, () => lineMaker.line(weights));
}

/** The share of `char` among the typed places of `lines`. */
function shareOf(char: string, lines: readonly string[]): number {
  // The spaces between groups stay in the count, so a share is per typed place, not per letter.
  // Capitals count with their small letters.
  const typed = lines.flatMap((line) => [...line.slice(0, typedLength)]);
  return typed.filter((c) => c.toLowerCase() === char).length / typed.length;
}

describe("lines made of a lesson's keys", () => {
  const cases = keyboardLayouts.flatMap((layout) =>
    lessonCatalogue.map((lesson) => [layout.id, lesson.title] as const),
  );

  it.each(cases)("on %s, %s: only the lesson's keys, in the line's shape", (layoutId, title) => {
    const layout = layoutById(layoutId) as KeyboardLayout;
    const lesson = lessonOf(title);
    // Compared by key code, because the characters differ between layouts while the lesson's keys
    // stay the same. The space bar is in the set through the lesson line's own spaces.
    const codes = new Set(
      [...lessonLineOn(layout, lesson.line)].map((char) => strokeFor(layout, char)?.code),
    );
    const withCapitals = [...lesson.line].some(isCapital);
    for (const usLine of lines(maker(lesson, layout), 40)) {
      // The maker writes for US, so its line has to be translated before its keys are looked up on
      // the layout.
      const line = lessonLineOn(layout, usLine);
      expect(line).toHaveLength(12);
      // Groups of two or more, each followed by its space; the last typed place and both read-ahead ones are spaces.
      expect(line).toMatch(/^(\S{2,} )+ {2}$/u);
      for (const char of line)
        expect(codes.has(strokeFor(layout, char)?.code), `${char} in ${line}`).toBe(true);
      if (!withCapitals) expect([...usLine].some(isCapital), usLine).toBe(false);
    }
  });

  it("starts groups with capitals in a lesson with capitals, and keeps every key of the lesson coming", () => {
    const made = lines(maker(lessonOf("Home Row & shift")), 30);
    // A sign cannot open a group, and the other keys here are letters, so the bound of 15 in 30
    // leaves plenty of room.
    expect(made.filter((line) => /^[A-Z]/.test(line)).length).toBeGreaterThan(15);
    for (const char of "asdf;lkj") expect(shareOf(char, made), char).toBeGreaterThan(0);
  });

  it("makes readable syllables: a vowel in every group, signs only at a group's end, no key twice running", () => {
    for (const line of lines(maker(homeRow), 50)) {
      for (const group of line.trim().split(" ")) {
        // On US "a" is the only vowel among these keys. If none has come by a group's last place,
        // only a vowel fits there.
        expect(group, line).toMatch(/a/);
        expect(group.slice(0, -1), line).not.toMatch(/;/);
        expect(group, line).not.toMatch(/(.)\1/);
      }
    }
  });

  it("makes a lesson without vowels of its consonants, none twice running", () => {
    for (const line of lines(maker(lessonOf("Bottom Row")), 30))
      for (const group of line.trim().split(" ")) {
        expect(group, line).not.toMatch(/(.)\1/);
        expect(group.slice(0, -1), line).not.toMatch(/,/);
      }
  });

  it("puts the keys being drilled in every line, and no key is drilled when all went right", () => {
    // J weighs exactly 2, the lowest weight that counts as drilled, and three keys are the most a
    // line is held to.
    const drilled = new Map([
      ["KeyD", 3],
      ["KeyL", 2.5],
      ["KeyJ", 2],
    ] as const);
    for (const line of lines(maker(homeRow), 50, drilled))
      expect(line, line).toMatch(/^(?=.*d)(?=.*l)(?=.*j)/);
    // The counterpart: with equal weights nothing is retried, so some lines must lack j.
    expect(lines(maker(homeRow), 50).filter((line) => !line.includes("j")).length).toBeGreaterThan(5);
  });

  it("replays the same lines from the same seed, and others from another", () => {
    const weights = new Map([["KeyD", 3] as const]);
    expect(lines(maker(homeRow, usLayout, [], 42), 5, weights)).toEqual(
      lines(maker(homeRow, usLayout, [], 42), 5, weights),
    );
    expect(lines(maker(homeRow, usLayout, [], 42), 5)).not.toEqual(
      lines(maker(homeRow, usLayout, [], 43), 5),
    );
  });
});

describe("lines of words", () => {
  it("are the words given, made of the lesson's keys, a sign after some of them", () => {
    // Ten words and more of every length a group may have, so that no group needs a syllable string.
    const stems = ["sa", "la", "fa", "da", "ka", "ja", "as", "al", "ad", "af", "ak"];
    // Eleven different words for each length from 2 to 6. Length 2 matters for groups of three as
    // well, since a word with a sign fills one place fewer than its group.
    const many = [2, 3, 4, 5, 6].flatMap((length) =>
      stems.map((stem) => (stem + "sdfjkl".repeat(2)).slice(0, length)),
    );
    const known = new Set(many);
    const made = lines(maker(homeRow, usLayout, [...many, "the", "hello"]), 40);
    for (const line of made)
      for (const group of line.trim().split(" ")) expect(known.has(group.replace(/;$/, "")), line).toBe(true);
    expect(made.some((line) => /[a-z]; /.test(line))).toBe(true);
  });

  it("are spelt by the keys on the layout: Dvorak's Home Row words come out as the US keys that type them", () => {
    const dvorak = layoutById("us-dvorak") as KeyboardLayout;
    // On Dvorak the US keys k, j, a type t, h, a, so "that" becomes "kjak". "zoo" drops out
    // because no home row key types z, and "Note" is a repeat once in small letters.
    const spelt = usSpellings(["that", "note", "zoo", "Note"], lineKeysOf(homeRow, dvorak)); // aoeu snth
    expect(spelt).toEqual(["kjak", "lskd"]);
    expect(lessonLineOn(dvorak, spelt.join(" "))).toBe("that note");
  });

  it("fill with syllables where the keys make too few words", () => {
    // One word of a length, where five are enough, is taken for about one group in five of that
    // length.
    const made = lines(maker(homeRow, usLayout, ["flask", "sad"]), 40);
    const groups = made.flatMap((line) => line.trim().split(" "));
    expect(groups.filter((group) => group === "flask" || group === "sad").length).toBeGreaterThan(0);
    expect(groups.filter((group) => group !== "flask" && group !== "sad").length).toBeGreaterThan(
      groups.length / 2,
    );
  });
});

describe("the keys' weights", () => {
  const recent = (strikes: number, wrong: number, milliseconds?: number): RecentKey => ({
    code: "KeyD",
    strikes,
    wrong,
    milliseconds,
  });

  // The weight is 1 + 4 × wrong / (strikes + 2): eight slips in eight give 4 × 8 / 10 = 3.2 on top
  // of 1. The 2 in the divisor also keeps a key never struck from dividing by zero.
  it.each([
    ["never struck", recent(0, 0), 1],
    ["one slip in one strike", recent(1, 1), 1 + 4 / 3],
    ["eight slips in eight", recent(8, 8), 1 + 3.2],
    ["eight right in eight", recent(8, 0), 1],
  ])("%s", (_, key, weight) => {
    expect(keyWeights([key]).get("KeyD")).toBeCloseTo(weight);
  });

  it("adds up to one for a key slower than the keys' mean, once two keys are timed", () => {
    // The mean gap is 800 ms. S is faster, so it adds nothing; F is 2.25 times the mean, and its
    // extra 1.25 is capped at 1. A single timed key has no mean to be compared with.
    const weights = keyWeights([
      { ...recent(8, 0, 400), code: "KeyD" },
      { ...recent(8, 0, 200), code: "KeyS" },
      { ...recent(8, 0, 1800), code: "KeyF" },
    ]);
    expect(weights.get("KeyS")).toBe(1);
    expect(weights.get("KeyF")).toBe(2);
    expect(keyWeights([recent(8, 0, 900)]).get("KeyD")).toBe(1);
  });
});

describe("a learner who keeps mistyping d", () => {
  // Every key at the same moment: no key is slower than another.
  beforeEach(() => vi.useFakeTimers({ now: new Date("2026-03-14T10:00:00") }));
  afterEach(() => vi.useRealTimers());

  /** Types lines made from the record as they come, each key right unless `wrong` says otherwise. */
  function practise(
    record: PracticeRecord,
    lineMaker: LineMaker,
    count: number,
    wrong: (char: string) => boolean,
  ) {
    const made: string[] = [];
    for (let n = 0; n < count; n += 1) {
      // Weights are taken anew for each line, so the mistakes in one line already steer the next.
      const line = lineMaker.line(keyWeights(record.recentKeys()));
      // Must come before the typing: keyTyped passes only a position, which has meaning only
      // against the current line.
      record.lineChanged(line);
      for (let position = 0; position < typedLength; position += 1)
        record.keyTyped(position, !wrong(line[position]));
      record.lineFinished();
      made.push(line);
    }
    return made;
  }

  it("gets d far more often than in the lesson's line, and its share back once d goes right", () => {
    const record = new PracticeRecord(homeRow.line.slice(0, typedLength));
    const lineMaker = maker(homeRow, usLayout, [], 3);
    // A separate maker, so that drawing the even lines does not move lineMaker's random source on.
    const even = lines(maker(homeRow, usLayout, [], 3), 200);
    const lessonShare = shareOf("d", [homeRow.line]);

    // One slip in one strike already weighs 2.33, enough to be drilled; eight in eight bring d to
    // 4.2.
    const whileWrong = practise(record, lineMaker, 200, (char) => char === "d");
    expect(shareOf("d", whileWrong)).toBeGreaterThan(2 * lessonShare);
    expect(shareOf("d", whileWrong)).toBeGreaterThan(1.8 * shareOf("d", even));

    // Enough right lines for d's last strikes all to be right: d is back near its even share.
    const settling = practise(record, lineMaker, 20, () => false);
    expect(record.recentKeys().find((key) => key.code === "KeyD")).toMatchObject({
      strikes: recentStrikes,
      wrong: 0,
    });
    const afterwards = practise(record, lineMaker, 200, () => false);
    expect(settling.length).toBe(20);
    // One decimal digit means the two shares may differ by less than 0.05.
    expect(shareOf("d", afterwards)).toBeCloseTo(shareOf("d", even), 1);
  });

  it("carries an earlier practice's tallies in as the keys' last strikes, counting nothing", () => {
    const record = new PracticeRecord(homeRow.line.slice(0, typedLength));
    // L's 20 strikes exceed what the record keeps as recent, so they are cut to recentStrikes
    // while its 2 slips stay.
    record.recall([
      { code: "KeyD", char: "d", expected: 3, wrong: 3 },
      { code: "KeyL", char: "l", expected: 20, wrong: 2 },
    ]);
    const recent = new Map(record.recentKeys().map((key) => [key.code, key]));
    expect(recent.get("KeyD")).toMatchObject({ strikes: 3, wrong: 3 });
    expect(recent.get("KeyL")).toMatchObject({ strikes: recentStrikes, wrong: 2 });
    // Recalled strikes serve the weights only; the tallies of the new practice still start at
    // zero.
    expect(record.tallies(homeRow.line).every((key) => key.expected === 0 && key.wrong === 0)).toBe(true);
  });
});
