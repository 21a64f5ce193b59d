/*
 * Drives a real `PracticeState` through worked examples, with fake services that record its
 * sounds, orientations and status bars. A test usually opens a lesson, which initialises the state
 * and builds it once, then sends key events and reads counts, cursor, line colours and lit keys.
 * The test's screen only notes that an update was asked for, so the tests call `rebuild`
 * themselves. Whether a reading comes before or after that call matters: before it, the reading
 * shows what the key-down did alone; after it, what the next build added.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { blue200, white } from "../../palette";
import { fakeServices, keyDown, keyUp, lineColors, litKeys, rebuild } from "./practice-test-kit";
import { isOutcome, PracticeState } from "./practice-state";

let fake: ReturnType<typeof fakeServices>;
let sounds: string[];
// Fresh fakes for each test keep the recorded calls of one from being counted in the next.
// `sounds` must be set again together with `fake`, or it would point at the previous test's list.
beforeEach(() => {
  fake = fakeServices();
  sounds = fake.sounds;
});

/**
 * `initState` has to come before the first build, which marks the line it loads. Tests about the
 * state before that build construct `PracticeState` themselves.
 */
function openPractice(lessonTitle: string) {
  const screen = { lessonTitle, requestUpdate: vi.fn() };
  const state = new PracticeState(screen, fake.services);
  state.initState();
  rebuild(state);
  return { state, screen };
}

/** A key-down followed by the rebuild it asks for. */
function type(state: PracticeState, ...keys: [label: string, shift?: boolean][]) {
  // Rebuilding between keys leaves the line as a learner would see it before the next key. Tests
  // of a key-down's own effect call `handleKeyDown` directly instead.
  for (const [label, shift] of keys) {
    state.handleKeyDown(keyDown(label, shift));
    rebuild(state);
  }
}

/**
 * The return type keeps each entry a one-element tuple, as `type` expects; without it the entries
 * would be plain string arrays. Shift is left out of the tuple.
 */
const plain = (text: string) => [...text].map((label): [string] => [label]);

describe("lesson lines", () => {
  it.each([
    ["Home Row", "asdf ;lkj   "],
    ["Home & Top Row", "awer ;lkj   "],
    ["Home & Bottom Row", "asdf zxcv   "],
    ["Top & Bottom Row", "awer zxcv   "],
    ["Home & Top Row & Bottom", "asdf poiu   "],
    ["Home Row & shift", "AsDf ;LkJ   "],
    ["Top Row & shift", "IqeR PoIu   "],
    ["Top Row", "qwer poiu   "],
    ["Bottom Row", "zxcv ,mnb   "],
  ])("%s practises %j", (title, line) => {
    const state = new PracticeState({ lessonTitle: title, requestUpdate: () => {} }, fake.services);
    // `whichString` is called without `initState`, so the line found can only come from this
    // lookup by title.
    state.whichString(title);
    expect(state.lessonText).toBe(line);
  });

  // The title must match exactly: another case, a trailing space, a mere beginning or the empty
  // title each give an empty line.
  it.each(["home row", "Home Row ", "Home", "", "Top Row & Shift"])("%j matches no lesson", (title) => {
    const { state } = openPractice(title);
    expect(state.lessonText).toBe("");
  });

  it("ignores every key of a practice with no line, without throwing", () => {
    const { state } = openPractice("No such lesson");
    type(state, ["a"], [" "], ["Shift Left", true], ["A", true]);
    expect([state.correctCount, state.wrongCount, state.cursor]).toEqual([0, 0, 0]);
    expect(sounds).toEqual([]);
  });
});

describe("a new practice", () => {
  it("starts from zero with the keyboard rows and no key lit before its first build", () => {
    const state = new PracticeState({ lessonTitle: "Home Row", requestUpdate: () => {} }, fake.services);
    state.initState();
    expect(state).toMatchObject({ correctCount: 0, wrongCount: 0, speed: 0, accuracy: 0, cursor: 0 });
    expect(state.lessonText).toBe("asdf ;lkj   ");
    expect(lineColors(state)).toBe("............");
    // Lighting the first key is the work of the build, so after `initState` alone nothing is lit
    // and all twelve characters are unmarked.
    expect(litKeys(state)).toEqual([]);
    expect(state.keyLabels.map((row) => row.length)).toEqual([14, 13, 12, 1]);
    expect(state.keyColors.map((row) => row.length)).toEqual([14, 13, 12, 1]);
    // Row 2 has a Shift at slot 0 and another at slot 11, and row 3 is the space bar alone. The
    // Shift hints rely on these two slots.
    expect([state.keyLabels[2][0], state.keyLabels[2][11], state.keyLabels[3][0]]).toEqual([
      "SHIFT",
      "SHIFT",
      " ",
    ]);
  });

  it("holds the device to portrait while open and lets it turn freely after", () => {
    const { state } = openPractice("Home Row");
    expect(fake.orientations).toEqual([["portraitUp", "portraitDown"]]);
    state.dispose();
    expect(fake.orientations.at(-1)).toEqual([
      "landscapeRight",
      "landscapeLeft",
      "portraitUp",
      "portraitDown",
    ]);
  });

  it("asks for the coral status bar on every rebuild, so it stays coral from the first frame", () => {
    const { state } = openPractice("Home Row");
    state.handleKeyDown(keyDown("a"));
    rebuild(state);
    // Two entries for two builds: one in `openPractice`, one after the key. The key-down itself
    // adds none.
    expect(fake.statusBars).toEqual([{ color: 0xccfd8469 }, { color: 0xccfd8469 }]);
  });

  // A capital lights the Shift named for it along with its own key: "A" takes the right one, "I"
  // the left. A lower-case first letter lights no Shift.
  it.each([
    ["Home Row", "b...........", ["A"]],
    ["Home Row & shift", "b...........", ["A", "right SHIFT"]],
    ["Top Row & shift", "b...........", ["I", "left SHIFT"]],
  ])("%s: the first build marks the first character and lights its keys", (title, colors, keys) => {
    const { state } = openPractice(title);
    expect(lineColors(state)).toBe(colors);
    expect(litKeys(state)).toEqual(keys);
  });
});

describe("rebuilds", () => {
  it("come after every key-down, never from a build itself or a key-up", () => {
    const { state, screen } = openPractice("Home Row");
    // Clearing the mock drops the calls made so far, so each expectation speaks only for the step
    // just before it.
    screen.requestUpdate.mockClear();
    rebuild(state);
    expect(screen.requestUpdate).not.toHaveBeenCalled();
    state.handleKeyDown(keyDown("a"));
    expect(screen.requestUpdate).toHaveBeenCalled();
    screen.requestUpdate.mockClear();
    state.handleKeyDown(keyUp("s"));
    expect(screen.requestUpdate).not.toHaveBeenCalled();
  });

  it("light the Shift of the character due at every position, whatever the keys before left lit", () => {
    const { state } = openPractice("Home Row & shift");
    type(state, ["a", true], ["s"]);
    // These two calls leave the wrong Shift lit on purpose, the left one of "L" while "D" is due.
    // The rebuild has to put that one out as well as light the right one.
    state.clearShiftHints();
    state.showShiftHint("L");
    rebuild(state);
    expect(state.lessonText[state.cursor]).toBe("D");
    expect(litKeys(state)).toEqual(["D", "right SHIFT"]);
  });
});

describe("accuracy", () => {
  // Wrong keys are subtracted before the share is taken: 9 right and 1 wrong give (9 - 1) / 10, so
  // 80. Where wrong keys equal or outnumber right ones, as in 2 and 7, the result stays at 0, and
  // no keys at all also give 0 instead of a division by zero.
  it.each([
    [0, 0, 0],
    [9, 1, 80],
    [3, 1, 50],
    [5, 5, 0],
    [2, 7, 0],
    [1, 0, 100],
    [2, 1, 100 / 3],
  ])("%i correct and %i wrong give %d", (correct, wrong, accuracy) => {
    const { state } = openPractice("Home Row");
    Object.assign(state, { correctCount: correct, wrongCount: wrong });
    state.updateAccuracy();
    expect(state.accuracy).toBeCloseTo(accuracy, 10);
  });

  // Every count up to 300 keystrokes whose percentage, divided before scaling, lands a hair under a
  // whole number and would be shown one too low.
  it.each([
    [79, 21, 58],
    [158, 42, 58],
    [157, 43, 57],
    [129, 71, 29],
    [237, 63, 58],
  ])("%i correct and %i wrong show %i, the exact percentage rounded down", (correct, wrong, shown) => {
    const { state } = openPractice("Home Row");
    Object.assign(state, { correctCount: correct, wrongCount: wrong });
    state.updateAccuracy();
    // With 79 right and 21 wrong, 58 / 100 * 100 comes to 57.99999999999999 in floating point,
    // which rounds down to 57. Scaling first, 5800 / 100, gives exactly 58.
    expect(Math.floor(state.accuracy)).toBe(shown);
  });
});

describe("key-down classification", () => {
  // `as const` keeps the names as literals, so that `vi.spyOn` accepts each as a method of the
  // state.
  const outcomes = ["onCorrectKey", "onWrongKey", "onCorrectCapitalKey", "onWrongCapitalKey"] as const;

  /**
   * Opens `title`, types `before` correctly, then returns what `handleKeyDown` reports for the key,
   * checking that it is the outcome that ran, or, where none ran, no outcome.
   */
  function outcomeOf(title: string, before: [string, boolean?][], label: string, shift: boolean) {
    const { state } = openPractice(title);
    type(state, ...before);
    // The spies go in after `before` has been typed, so those keys leave no calls behind. A spy
    // still runs the real method, so the key has its full effect.
    const spies = outcomes.map((name) => vi.spyOn(state, name));
    const demo = vi.spyOn(state, "demo");
    const reported = state.handleKeyDown(keyDown(label, shift));
    // `demo` runs once on every key-down, also for one that counts as nothing.
    expect(demo).toHaveBeenCalledOnce();
    const chosen = outcomes.filter((_, i) => spies[i].mock.calls.length > 0);
    expect(chosen.length).toBeLessThanOrEqual(1);
    if (chosen.length === 1) expect(reported).toBe(chosen[0]);
    else expect(reported && isOutcome(reported)).toBeFalsy();
    // A key-down that reports nothing becomes "none", while a report that is not an outcome, such
    // as "shiftHeld", is passed on as it is.
    return reported ?? "none";
  }

  // Without Shift the letter's case does not matter, so "A" is right for "a". With Shift held only
  // the exact character counts, and any other key is neither right nor wrong.
  it.each([
    ["a", false, "onCorrectKey"],
    ["A", false, "onCorrectKey"],
    ["s", false, "onWrongKey"],
    ["Backspace", false, "onWrongKey"],
    ["Enter", false, "onWrongKey"],
    ["Tab", false, "onWrongKey"],
    ["CapsLock", false, "onWrongKey"],
    // Shift alone is never judged, also where the platform leaves the event's Shift flag unset.
    ["Shift Left", false, "none"],
    // Any other key with Shift held counts as nothing, and is said to have had Shift held.
    ["A", true, "shiftHeld"],
    ["S", true, "shiftHeld"],
    ["Tab", true, "shiftHeld"],
    // With Caps Lock on, Shift with A types "a": the typed character is the one expected.
    ["a", true, "onCorrectKey"],
    ["Shift Right", true, "none"],
  ])("plain 'a' expected: %j with Shift %s gives %s", (label, shift, outcome) => {
    expect(outcomeOf("Home Row", [], label, shift)).toBe(outcome);
  });

  it.each([
    [plain("asdf"), " ", false, "onCorrectKey"],
    [plain("asdf "), ";", false, "onCorrectKey"],
    [plain("zxcv "), ",", false, "onCorrectKey"],
    // German, Spanish, Italian and Nordic layouts type ";" with Shift.
    [plain("asdf "), ";", true, "onCorrectKey"],
    // A US layout types ":" there, which is no keystroke while Shift is held.
    [plain("asdf "), ":", true, "shiftHeld"],
    [plain("asdf "), "Shift Left", true, "none"],
  ])("after %j the key %j with Shift %s gives %s", (before, label, shift, outcome) => {
    // The lesson follows from the first key typed before: only Bottom Row starts with "z", the
    // other cases are in Home Row.
    const title = before[0][0] === "z" ? "Bottom Row" : "Home Row";
    expect(outcomeOf(title, before, label, shift)).toBe(outcome);
  });

  // Types "A" with Shift and then "s", which leaves the cursor at position 2 of "AsDf ;LkJ", where
  // "D" is due.
  const toD: [string, boolean?][] = [["a", true], ["s"]];
  // For a capital the Shift flag decides and the label's case does not: "d" with Shift is right,
  // without it wrong. Unlike at a plain character, another key with Shift held is counted as wrong
  // here. A Shift key alone is still not judged.
  it.each([
    ["d", true, "onCorrectCapitalKey"],
    ["D", true, "onCorrectCapitalKey"],
    ["d", false, "onWrongCapitalKey"],
    ["f", true, "onWrongCapitalKey"],
    ["f", false, "onWrongCapitalKey"],
    ["CapsLock", false, "onWrongCapitalKey"],
    ["Shift Left", true, "none"],
    ["Shift Right", false, "none"],
  ])("capital 'D' expected: %j with Shift %s gives %s", (label, shift, outcome) => {
    expect(outcomeOf("Home Row & shift", toD, label, shift)).toBe(outcome);
  });

  it("a key-up changes nothing, not even the clock", () => {
    const { state } = openPractice("Home Row");
    const demo = vi.spyOn(state, "demo");
    expect(state.handleKeyDown(keyUp("a"))).toBeUndefined();
    expect(demo).not.toHaveBeenCalled();
    expect(state.correctCount + state.wrongCount).toBe(0);
  });
});

describe("typing a pass of Home Row", () => {
  it("colours, counts, lights keys and wraps as the learner types", () => {
    const { state } = openPractice("Home Row");
    const steps: [string, string, string[], number][] = [];
    // Ten keys make a full pass, since the cursor wraps after position 9; the two spaces at
    // positions 10 and 11 are never due.
    for (const label of "asdf ;lkj ") {
      state.handleKeyDown(keyDown(label));
      // Recorded before the rebuild, so each step shows that a right key marks the next character
      // and lights its key by itself.
      steps.push([label, lineColors(state), litKeys(state), state.cursor]);
      rebuild(state);
    }
    expect(steps.slice(0, 3)).toEqual([
      ["a", "gb..........", ["S"], 1],
      ["s", "ggb.........", ["D"], 2],
      ["d", "gggb........", ["F"], 3],
    ]);
    expect(steps[8]).toEqual(["j", "gggggggggb..", [" "], 9]);
    // The last space wraps: 0 to 9 grey again, position 10 keeps its look-ahead blue.
    expect(steps[9]).toEqual([" ", "..........b.", [], 0]);
    expect([state.correctCount, state.wrongCount]).toEqual([10, 0]);
    // The wrap greys positions 0 to 9 only, so the blue at 10 is still there when the build marks
    // position 0.
    expect(lineColors(state)).toBe("b.........b.");
    expect(litKeys(state)).toEqual(["A"]);
    expect(sounds).toEqual([]);
  });

  it("a wrong key sounds, turns red, clears the expected key and moves on without marking the next", () => {
    const { state } = openPractice("Home Row");
    type(state, ["a"], ["s"]);
    state.handleKeyDown(keyDown("g"));
    expect(lineColors(state)).toBe("ggr.........");
    expect(litKeys(state)).toEqual([]);
    expect([state.correctCount, state.wrongCount, state.cursor]).toEqual([2, 1, 3]);
    expect(sounds).toEqual(["assets/sound/sound_keyboard_wrong.ogg"]);
    // After a wrong key only the build marks the next character and lights its key, which is why
    // "F" appears no earlier than here.
    rebuild(state);
    expect(lineColors(state)).toBe("ggrb........");
    expect(litKeys(state)).toEqual(["F"]);
  });

  it("a wrong key at position 9 counts but leaves no red mark after the wrap", () => {
    const { state } = openPractice("Home Row");
    type(state, ...plain("asdf ;lkj"));
    state.handleKeyDown(keyDown("x"));
    // The wrap greys the red at position 9 at once. Position 10 stays grey too, because a wrong
    // key marks no next character, unlike the right key that ends a pass.
    expect(lineColors(state)).toBe("............");
    expect([state.correctCount, state.wrongCount, state.cursor]).toEqual([9, 1, 0]);
  });

  it("starts one sound per wrong key, however quick", () => {
    const { state } = openPractice("Home Row");
    // No rebuild comes between the keys, yet each one is judged against the next character, and
    // "q" is wrong for all five of "asdf ".
    for (let i = 0; i < 5; i++) state.handleKeyDown(keyDown("q"));
    expect(sounds).toHaveLength(5);
    expect(state.wrongCount).toBe(5);
  });

  it("wakes the sound on every key-down, before its outcome, and drops pending sounds when closed", () => {
    const calls: string[] = [];
    // A recording player in place of the fake one puts all audio calls into one list, so their
    // order can be checked.
    const audio = {
      createPlayer: () => ({ play: () => void calls.push("play") }),
      wake: () => void calls.push("wake"),
      preload: () => void calls.push("preload"),
      cancelPending: () => void calls.push("cancel"),
    };
    const state = new PracticeState(
      { lessonTitle: "Home Row", requestUpdate: vi.fn() },
      { ...fake.services, audio },
    );
    state.initState();
    rebuild(state);
    state.handleKeyDown(keyDown("a"));
    state.handleKeyDown(keyUp("a"));
    state.handleKeyDown(keyDown("x"));
    state.handleKeyDown(keyDown("Shift Left", true));
    state.dispose();
    // In order: "a" wakes, its key-up does nothing, "x" wakes and then plays, Shift alone wakes
    // though it is not judged, and closing cancels.
    expect(calls).toEqual(["wake", "wake", "play", "wake", "cancel"]);
  });
});

describe("typing a pass of Home Row & shift", () => {
  it("moves the Shift hint with each capital", () => {
    const { state } = openPractice("Home Row & shift");
    const keys: [string, boolean][] = [
      ["a", true],
      ["s", false],
      ["d", true],
      ["f", false],
      [" ", false],
      [";", false],
      ["l", true],
      ["k", false],
      ["j", true],
      [" ", false],
    ];
    const lit = keys.map(([label, shift]) => {
      state.handleKeyDown(keyDown(label, shift));
      // Read before the rebuild, so a Shift hint seen here was lit or put out by the key-down
      // itself.
      const after = litKeys(state);
      rebuild(state);
      return after;
    });
    // "s" brings up "D" with its right Shift, and the capital typed right puts that Shift out as
    // "F" lights. The last space wraps and leaves everything dark until the build lights "A"
    // again.
    expect(lit).toEqual([
      ["S"],
      ["D", "right SHIFT"],
      ["F"],
      [" "],
      [";"],
      ["L", "left SHIFT"],
      ["K"],
      ["J", "left SHIFT"],
      [" "],
      [],
    ]);
    expect(state.correctCount).toBe(10);
    expect(litKeys(state)).toEqual(["A", "right SHIFT"]);
  });

  it("a wrong plain key lights the Shift for a coming capital", () => {
    const { state } = openPractice("Home Row & shift");
    type(state, ["a", true]);
    state.handleKeyDown(keyDown("a"));
    // The wrong key lights the Shift of the coming "D" but not the "D" key, which waits for the
    // next build.
    expect(litKeys(state)).toEqual(["right SHIFT"]);
    expect(lineColors(state)).toBe("gr..........");
    expect(state.cursor).toBe(2);
  });

  it("a capital typed without Shift is wrong and clears the Shift keys before a lower-case letter", () => {
    const { state } = openPractice("Home Row & shift");
    type(state, ["a", true], ["s"]);
    state.handleKeyDown(keyDown("d"));
    expect(litKeys(state)).toEqual([]);
    expect(lineColors(state)).toBe("ggr.........");
    expect(sounds).toHaveLength(1);
  });

  it("a wrong capital before punctuation keeps the Shift keys; a right one clears them", () => {
    for (const [shift, lit] of [
      [false, ["right SHIFT"]],
      [true, [";"]],
    ] as const) {
      const { state } = openPractice("Home Row & shift");
      // The replaced line still starts with "A", so the key and Shift lit by `openPractice` remain
      // the right ones. The ";" after it is the case the lesson lines lack: a capital followed by
      // punctuation.
      state.lessonText = "A;sd fjkl   ";
      rebuild(state);
      state.handleKeyDown(keyDown("a", shift));
      expect(litKeys(state)).toEqual(lit);
    }
  });

  it("two capitals in a row keep the first Shift lit and do not light the second", () => {
    const { state } = openPractice("Home Row & shift");
    state.lessonText = "AL;k asdf   ";
    rebuild(state);
    state.handleKeyDown(keyDown("a", true));
    // A right capital before another capital leaves the Shift keys as they are: the right one of
    // "A" stays lit, although "L" is held with the left.
    expect(litKeys(state)).toEqual(["L", "right SHIFT"]);
  });

  it("pressing Shift alone before a capital changes nothing", () => {
    const { state } = openPractice("Home Row & shift");
    type(state, ["Shift Left", true], ["Shift Right", false]);
    expect([state.correctCount, state.wrongCount, state.cursor]).toEqual([0, 0, 0]);
  });
});

describe("keyboard lookups", () => {
  // The two actions read the index differently: "addColor" lights the key of the character at the
  // index, "removeColor" puts out the key of the character before it. In "asdf ;lkj", removing at
  // 6 therefore concerns the ";" at 5, which is row 1, slot 10.
  it.each([
    ["asdf ;lkj   ", "addColor", 0, [1, 1]],
    ["AsDf ;LkJ   ", "addColor", 2, [1, 3]],
    ["asdf ;lkj   ", "removeColor", 6, [1, 10]],
    ["asdf ;lkj   ", "addColor", 4, [3, 0]],
    ["zxcv ,mnb   ", "addColor", 5, [2, 8]],
  ] as const)("%j %s %i changes row/slot %j", (line, action, index, [row, slot]) => {
    const { state } = openPractice("Home Row");
    state.lessonText = line;
    // The key starts in the opposite colour, so a change shows even for "A", which the first build
    // has already lit.
    state.keyColors[row][slot] = action === "addColor" ? white : blue200;
    const before = state.keyColors.flat();
    state.changeValue(action, index);
    // Lists the places where the flattened colours differ; exactly one means that no other key was
    // touched.
    const changed = state.keyColors.flat().flatMap((color, i) => (color === before[i] ? [] : [i]));
    expect(changed).toHaveLength(1);
    expect(state.keyColors[row][slot]).toBe(action === "addColor" ? blue200 : white);
  });

  // Nothing changes for a character without a key of its own ("7", "="), for an action in another
  // case, for index 12 just past the line's end, or for removing at 0, which has no character
  // before it.
  it.each([
    ["7sdf ;lkj   ", "addColor", 0],
    ["asdf ;lkj   ", "removeColor", 0],
    ["asdf ;lkj   ", "AddColor", 1],
    ["asdf ;lkj   ", "addColor", 12],
    ["/-=: ;lkj   ", "addColor", 2],
  ])("%j %s %i changes nothing", (line, action, index) => {
    const { state } = openPractice("Home Row");
    state.lessonText = line;
    const before = state.keyColors.flat();
    state.changeValue(action, index);
    expect(state.keyColors.flat()).toEqual(before);
  });

  it("clears a key shared by the typed and the next character, until the next build lights it again", () => {
    const { state } = openPractice("Home Row");
    state.lessonText = "ff  asdf    ";
    rebuild(state);
    state.handleKeyDown(keyDown("f"));
    expect(state.cursor).toBe(1);
    // The key-down lights the next character's key first and then puts out the typed one's. For
    // "ff" both are the same key, so it ends up dark.
    expect(litKeys(state)).not.toContain("F");
    rebuild(state);
    expect(litKeys(state)).toContain("F");
  });

  // Slot 11 is the right Shift and slot 0 the left. "T", "G" and "B" go with the left one, unlike
  // "R" and "V" beside them.
  it.each([
    ["A", 11],
    ["R", 11],
    ["V", 11],
    ["L", 0],
    ["J", 0],
    ["I", 0],
    ["P", 0],
    ["T", 0],
    ["G", 0],
    ["B", 0],
  ])("%s is held with Shift slot %i", (capital, slot) => {
    expect(openPractice("Home Row").state.shiftSlotFor(capital)).toBe(slot);
  });

  it("Shift hints add up until cleared", () => {
    const { state } = openPractice("Home Row");
    state.showShiftHint("A");
    // The "A" was lit by the first build, not by the hint: `showShiftHint` lights a Shift only, as
    // the call for "L" below shows.
    expect(litKeys(state)).toEqual(["A", "right SHIFT"]);
    state.showShiftHint("L");
    expect(litKeys(state)).toEqual(["A", "left SHIFT", "right SHIFT"]);
    state.clearShiftHints();
    expect(litKeys(state)).toEqual(["A"]);
  });
});
