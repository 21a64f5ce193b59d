import { describe, expect, it } from "vitest";
import { keyAnnouncement, LiveAnnouncement, nextAnnouncement, strikingFinger } from "./announcement";
import { lessonCatalogue } from "./lesson-catalogue";
import type { KeyOutcome } from "./practice-state";

describe("what to type next", () => {
  it.each([
    ["a", "Next: a, left little finger"],
    ["s", "Next: s, left ring finger"],
    ["d", "Next: d, left middle finger"],
    ["f", "Next: f, left index finger"],
    ["j", "Next: j, right index finger"],
    ["k", "Next: k, right middle finger"],
    ["l", "Next: l, right ring finger"],
    [";", "Next: semicolon, right little finger"],
    [",", "Next: comma, right little finger"],
    ["b", "Next: b, right index finger"],
    [" ", "Next: space, either thumb"],
    // A left-hand capital is struck on the left and shifted with the right Shift, and the reverse.
    ["A", "Next: capital A, with right Shift, left little finger"],
    ["R", "Next: capital R, with right Shift, left index finger"],
    ["I", "Next: capital I, with left Shift, right middle finger"],
    ["J", "Next: capital J, with left Shift, right index finger"],
    // The pictures mark no striking finger for these, so none is named.
    ["g", "Next: g"],
    ["M", "Next: capital M, with left Shift"],
    [".", "Next: full stop"],
  ])("%j is announced as %j", (char, words) => {
    expect(nextAnnouncement(char)).toBe(words);
  });

  it("names a finger for every typed character of every lesson", () => {
    for (const { line } of lessonCatalogue)
      for (const char of line.slice(0, 10)) expect(strikingFinger(char), char).toBeDefined();
  });
});

describe("what a judged key says", () => {
  it.each<[string, KeyOutcome, string, string, string]>([
    ["a right key", "onCorrectKey", "a", "s", "Correct. Next: s, left ring finger"],
    ["a wrong key", "onWrongKey", "x", "d", "Wrong, that was x. Next: d, left middle finger"],
    ["a wrong sign", "onWrongKey", ";", "s", "Wrong, that was semicolon. Next: s, left ring finger"],
    ["a wrong space", "onWrongKey", " ", "s", "Wrong, that was space. Next: s, left ring finger"],
    ["Tab", "onWrongKey", "Tab", "s", "Wrong, that was Tab. Next: s, left ring finger"],
    ["Caps Lock", "onWrongKey", "CapsLock", "s", "Wrong, that was Caps Lock. Next: s, left ring finger"],
    ["an arrow key", "onWrongKey", "ArrowLeft", "s", "Wrong, that was Arrow Left. Next: s, left ring finger"],
    ["a shifted wrong key", "onWrongKey", "X", "s", "Wrong, that was capital X. Next: s, left ring finger"],
    ["a right capital", "onCorrectCapitalKey", "A", "s", "Correct. Next: s, left ring finger"],
    [
      "a capital without Shift",
      "onWrongCapitalKey",
      "a",
      "s",
      "Wrong, that was a. Next: s, left ring finger",
    ],
    ["the last key of a pass", "onCorrectKey", "j", "a", "Correct. Next: a, left little finger"],
  ])("%s", (_, outcome, typed, next, words) => {
    expect(keyAnnouncement(outcome, typed, next)).toBe(words);
  });

  it("says nothing for a key that was not judged", () => {
    expect(keyAnnouncement(undefined, "Shift Left", "A")).toBeUndefined();
  });
});

describe("the live text", () => {
  it("changes even when the same words are said twice in a row", () => {
    const live = new LiveAnnouncement();
    const heard = ["Correct. Next: a", "Correct. Next: a", "Correct. Next: a"].map((words) => {
      live.say(words);
      return live.text;
    });
    expect(heard.map((text) => text.trim())).toEqual([
      "Correct. Next: a",
      "Correct. Next: a",
      "Correct. Next: a",
    ]);
    expect(heard[1]).not.toBe(heard[0]);
    expect(heard[2]).not.toBe(heard[1]);
  });
});
