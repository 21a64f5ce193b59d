/*
 * Pins the exact phrases a learner hears or reads during practice: what to strike next, the
 * verdict on a judged key, the text read on demand and a line put into words. Mostly, tables feed
 * characters or key results to one function and compare the whole string, so changed punctuation
 * fails just as a wrong finger does. Finger marks and spoken names come from the real modules, on
 * the US layout unless a case passes another. LiveAnnouncement is the one subject that keeps
 * state, so its tests each make a fresh instance and depend on the order of saying and reading.
 */
import { describe, expect, it } from "vitest";
import { layoutById, type KeyboardLayout } from "./keyboard-layout";
import {
  currentText,
  madeLineWords,
  inputMethodWords,
  keyAnnouncement,
  LiveAnnouncement,
  strikeWords,
  strikingFinger,
  verdictWords,
} from "./announcement";
import { lessonCatalogue } from "./lesson-catalogue";
import type { KeyOutcome, KeyResult } from "./practice-state";

describe("what to strike next", () => {
  it.each([
    ["a", "a, left little", "a, left little finger"],
    ["s", "s, left ring", "s, left ring finger"],
    ["d", "d, left middle", "d, left middle finger"],
    ["f", "f, left index", "f, left index finger"],
    ["j", "j, right index", "j, right index finger"],
    [";", "semicolon, right little", "semicolon, right little finger"],
    [",", "comma, right middle", "comma, right middle finger"],
    [" ", "space, either thumb", "space, either thumb"],
    // A left-hand capital is struck on the left and shifted with the right Shift, and the reverse.
    ["A", "right Shift A, left little", "right Shift A, left little finger"],
    ["R", "right Shift R, left index", "right Shift R, left index finger"],
    ["I", "left Shift I, right middle", "left Shift I, right middle finger"],
    ["J", "left Shift J, right index", "left Shift J, right index finger"],
    // The pictures mark no striking finger for these, so none is named.
    ["g", "g, left index", "g, left index finger"],
    ["M", "left Shift M, right index", "left Shift M, right index finger"],
  ])("%j: %j, and in full %j", (char, brief, full) => {
    expect(strikeWords(char)).toBe(brief);
    // The option changes only the finger's name. Space reads the same both ways, because "thumb"
    // is both the short and the full name.
    expect(strikeWords(char, { finger: true })).toBe(full);
  });

  // Ten characters are typed per line: "asdf ;lkj   " is twelve long, and its last two cells are
  // read-ahead. Without a striking finger, strikeWords would fall back to the bare key name.
  it("names a finger for every typed character of every lesson", () => {
    for (const { line } of lessonCatalogue)
      for (const char of line.slice(0, 10)) expect(strikingFinger(char), char).toBeDefined();
  });
});

describe("what a judged key says", () => {
  // The typed key reaches the words only through a wrong verdict. Right keys and "shiftHeld"
  // ignore it, which is why Tab and X held with Shift give the same form of phrase.
  it.each<[string, KeyResult, string, string, string]>([
    ["a right key", "onCorrectKey", "a", "s", "s, left ring"],
    ["a right capital", "onCorrectCapitalKey", "A", "s", "s, left ring"],
    ["a right key before a capital", "onCorrectKey", "s", "D", "right Shift D, left middle"],
    ["the last key of a pass", "onCorrectKey", " ", "a", "a, left little"],
    ["a wrong key", "onWrongKey", "x", "d", "wrong x. d, left middle"],
    ["a wrong sign", "onWrongKey", ";", "s", "wrong semicolon. s, left ring"],
    ["a wrong space", "onWrongKey", " ", "s", "wrong space. s, left ring"],
    ["Tab", "onWrongKey", "Tab", "s", "wrong Tab. s, left ring"],
    ["Caps Lock", "onWrongKey", "CapsLock", "s", "wrong Caps Lock. s, left ring"],
    ["a shifted wrong key", "onWrongKey", "X", "s", "wrong capital X. s, left ring"],
    // Before a full stop a lone "a" is read as the article.
    ["a capital without Shift", "onWrongCapitalKey", "a", "s", "wrong a, s, left ring"],
    ["a key that shows nothing", "onWrongKey", "\u00A0", "s", "wrong an unnamed key. s, left ring"],
    // Shift held where a lowercase character is due counts as nothing, whatever the key, and says so.
    ["Shift held with the due letter", "shiftHeld", "S", "s", "Shift held: s, left ring"],
    ["Shift held with Tab", "shiftHeld", "Tab", "s", "Shift held: s, left ring"],
    ["Shift held with another letter", "shiftHeld", "X", "d", "Shift held: d, left middle"],
  ])("%s", (_, result, typed, next, words) => {
    expect(keyAnnouncement(result, typed, next)).toBe(words);
  });

  it.each<[string, KeyOutcome, string, string, string]>([
    ["a right key", "onCorrectKey", " ", "a", "a, left little. Line 1: 9 right of 10."],
    ["a wrong key", "onWrongKey", "x", "a", "wrong x. a, left little. Line 1: 9 right of 10."],
    ["a capital due next", "onCorrectKey", " ", "A", "right Shift A, left little. Line 1: 9 right of 10."],
  ])(
    "at the end of a line, %s: the character due first, then the line's result",
    (_, outcome, typed, next, words) => {
      // 9 right and 1 wrong make "9 right of 10", the total being their sum. The time does not
      // show in the words.
      const finished = { number: 1, line: { right: 9, wrong: 1, milliseconds: 4000 } };
      // The undefined keeps the default US layout, since the finished line is the fifth parameter.
      expect(keyAnnouncement(outcome, typed, next, undefined, finished)).toBe(words);
    },
  );

  it("says nothing for a key that was not judged", () => {
    // A missing result returns before the due character is looked at, so the "A" passed here
    // produces no words.
    expect(keyAnnouncement(undefined, "Shift Left", "A")).toBeUndefined();
  });
});

describe("the practice's own text", () => {
  it("says the current character in full, and the last key once one was judged", () => {
    expect(currentText("s")).toBe("Current: s, left ring finger.");
    expect(currentText("A", verdictWords("onWrongKey", "x"))).toBe(
      "Current: right Shift A, left little finger. Last key: wrong, x.",
    );
    // A verdict spells out "capital A", whereas the character due is named by the Shift to hold,
    // as in "right Shift A".
    expect(currentText("d", verdictWords("onCorrectCapitalKey", "A"))).toBe(
      "Current: d, left middle finger. Last key: right, capital A.",
    );
  });
});

describe("the live text", () => {
  it("changes even when the same words are said twice in a row", () => {
    const live = new LiveAnnouncement();
    // The text is read after each call because it is made on reading: three calls followed by one
    // read would yield only the last words.
    const heard = ["s, left ring", "s, left ring", "s, left ring"].map((words) => {
      live.say(words);
      return live.text;
    });
    // trim() also strips the no-break space that ends the second text, leaving the bare words to
    // compare.
    expect(heard.map((text) => text.trim())).toEqual(["s, left ring", "s, left ring", "s, left ring"]);
    // Only neighbours must differ. The first and third texts are equal, as both have an odd count
    // and no added space.
    expect(heard[1]).not.toBe(heard[0]);
    expect(heard[2]).not.toBe(heard[1]);
  });

  it("makes words given as a function once, when the text is read, and only the latest of them", () => {
    const live = new LiveAnnouncement();
    const made: string[] = [];
    // The comma expression records each making before returning the text, so the array shows how
    // often and when the words were made.
    const words = (text: string) => () => (made.push(text), text);
    live.say(words("d, left middle"));
    live.say(words("wrong g. d, left middle"));
    expect(made).toEqual([]);
    // The first read makes the words and drops the function; the second returns the stored text.
    // The no-break space is there because the count is 2, although the first words were never
    // made.
    expect([live.text, live.text]).toEqual([
      "wrong g. d, left middle\u00A0",
      "wrong g. d, left middle\u00A0",
    ]);
    expect(made).toEqual(["wrong g. d, left middle"]);
  });
});

describe("what is said on another layout", () => {
  const german = layoutById("de") as KeyboardLayout;

  // None of these results is a wrong key, so the typed "z" passed to all three appears in no
  // phrase. The input method's words ignore the character due and the layout too.
  it.each<[string, KeyResult, string, string]>([
    ["a right key", "onCorrectKey", "ö", "o umlaut, right little"],
    [
      "the key that revealed the layout",
      "layoutChanged",
      "y",
      "Keyboard: German (QWERTZ). Control Z to undo. The line starts again: y, left little",
    ],
    ["an input method's first key", "inputMethodOn", "a", inputMethodWords()],
  ])("%s", (_, result, next, words) => {
    expect(keyAnnouncement(result, "z", next, german)).toBe(words);
  });

  it("names the striking finger from the key that types the character there", () => {
    // German z sits on the key where the US layout has y, hence the right index finger.
    expect(strikeWords("z", { layout: german, finger: true })).toBe("z, right index finger");
    expect(strikeWords("Q", { layout: layoutById("fr") as KeyboardLayout })).toBe(
      "right Shift Q, left little",
    );
  });
});

describe("a made line in words", () => {
  // Runs of spaces separate groups and the padding is trimmed. A character without case counts as
  // a sign and is named, so in "zx, cvb" the typed comma becomes the word, while the comma in the
  // result only joins the groups.
  it.each([
    ["sad flask ", "sad, flask"],
    ["Sad; lads  ", "Sad semicolon, lads"],
    ["zx, cvb   ", "zx comma, cvb"],
  ])("%j is said %j", (line, words) => {
    expect(madeLineWords(line)).toBe(words);
  });
});
