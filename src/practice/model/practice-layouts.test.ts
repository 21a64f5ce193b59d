/*
 * Plays lessons on the keyboard layouts and checks what the learner sees and how keys are judged.
 * A key is sent as a browser would report it, with physical code, label and Shift, and
 * `PracticeState` answers with a result name. After a `rebuild`, the lit keys, captions and counts
 * are compared with what `strokeFor` says about the same layout. The later groups cover how
 * contradicting keys switch the layout, how the learner's choice overrides that, and which key
 * events are not judged at all.
 */
import { describe, expect, it } from "vitest";
import { blue200 } from "../../palette";
import type { RawKeyEvent } from "../../platform/keyboard";
import { markedFingers } from "./finger-guide";
import {
  capitalShift,
  keyboardLayouts,
  layoutById,
  strikerOf,
  strokeFor,
  usLayout,
  type KeyboardLayout,
} from "./keyboard-layout";
import { strikeWords } from "./announcement";
import { keyAddress, shapeRows, type KeyAddress } from "./keyboard-shape";
import { lessonCatalogue } from "./lesson-catalogue";
import { PracticeState } from "./practice-state";
import { fakeServices, keyDown, litKeys, rebuild } from "./practice-test-kit";

/**
 * The cast checks nothing at run time: a mistyped id shows up only where the layout is used.
 */
const layout = (id: string) => layoutById(id) as KeyboardLayout;

/**
 * The rebuild after `initState` lets a test read the lit keys and captions before it sends a first
 * key.
 */
function openPractice(title: string, services = fakeServices().services) {
  const state = new PracticeState({ lessonTitle: title, requestUpdate: () => {} }, services);
  state.initState();
  rebuild(state);
  return state;
}

/** The key-down a browser on `on` sends for `char`: its physical key, and Shift where it needs it. */
function keyFor(on: KeyboardLayout, char: string): RawKeyEvent {
  // Throwing here keeps a character the layout cannot type from being sent as a key without a
  // code, which would look like a fault of the practice.
  const stroke = strokeFor(on, char);
  if (!stroke) throw new Error(`no key types ${char} on ${on.id}`);
  return { kind: "keydown", label: char, shiftHeld: stroke.shift, code: stroke.code };
}

/** The caption the practice shows on the key that types `char` on `on`. */
function captionOfKeyFor(state: PracticeState, on: KeyboardLayout, char: string): string | undefined {
  const stroke = strokeFor(on, char);
  if (!stroke) return undefined;
  // Captions are stored by row and slot of the keyboard's shape, so the code has to be turned into
  // an address on that same shape first.
  const { row, slot } = keyAddress(state.shape, stroke.code) as KeyAddress;
  return state.keyLabels[row][slot];
}

/** A key by what it is: its code, what it types, Shift. */
const sent = (code: string, label: string, shiftHeld = false): RawKeyEvent => ({
  kind: "keydown",
  label,
  shiftHeld,
  code,
});

describe("every lesson on every layout", () => {
  // Every layout is paired with every lesson, so a new layout or lesson is covered without a
  // change here.
  const cases = keyboardLayouts.flatMap((on) =>
    lessonCatalogue.map((lesson) => [on.id, lesson.title] as const),
  );

  /** The codes of the lit keys, the one of the character due and the Shift it needs. */
  const litCodes = (state: PracticeState) =>
    shapeRows(state.shape)
      .flatMap((row, r) => row.filter((_, slot) => state.keyColors[r][slot] === blue200))
      .sort();

  /** What the keyboard and the hands must show for `char`: its key, its Shift, its fingers. */
  function expectShown(state: PracticeState, on: KeyboardLayout, char: string) {
    const stroke = strokeFor(on, char);
    if (!stroke) throw new Error(`${char} has no key on ${on.id}`);
    const shift = stroke.shift ? capitalShift(stroke.code) : undefined;
    // Comparing the whole list also catches a key left lit from the step before. Both sides are
    // sorted because the order of the rows does not matter.
    expect(litCodes(state), `the keys lit for ${char}`).toEqual(
      [stroke.code, ...(shift ? [shift] : [])].sort(),
    );
    const striker = strikerOf(stroke.code);
    const marked = markedFingers(char, on);
    // A striker of "both" names no single hand, so there is no one finger to compare.
    if (striker.hand !== "both") expect(marked[striker.hand]).toBe(striker.finger);
    const shiftHand = shift === "ShiftRight" ? "right" : "left";
    // Where Shift falls to the striking hand itself, that hand's mark has been checked above as
    // the striking finger, so the little finger is expected only on the other hand.
    if (shift && shiftHand !== striker.hand) expect(marked[shiftHand]).toBe("little finger");
  }

  it.each(cases)(
    "%s, %s: right keys and wrong ones, the lit key, the Shift and the hands on the physical key",
    (id, title) => {
      const on = layout(id);
      const state = openPractice(title, fakeServices(on).services);
      expect(state.shape).toBe(on.shape);
      expect(state.keyColors.map((row) => row.length)).toEqual(shapeRows(on.shape).map((row) => row.length));
      // Thirty keys go through the ten typed places three times. Wrong keys fall on places 2, 5,
      // 8, then 1, 4, 7, then 0, 3, 6, 9, so each place is once typed wrong and twice right, which
      // gives the 20 and 10 below.
      for (let typed = 0; typed < 30; typed++) {
        const char = state.currentChar;
        expectShown(state, on, char);
        // Every third key is Tab, a wrong key, so the hints after wrong keys are seen too.
        const wrong = typed % 3 === 2;
        const key = wrong ? sent("Tab", "Tab") : keyFor(on, char);
        expect(state.handleKeyDown(key)).toMatch(wrong ? /^onWrong/ : /^onCorrect/);
        rebuild(state);
      }
      expect([state.correctCount, state.wrongCount]).toEqual([20, 10]);
    },
  );

  it("Dvorak, Top Row & shift: after a wrong key at C no Shift stays lit, and P lights one", () => {
    const dvorak = layout("us-dvorak");
    const state = openPractice("Top Row & shift", fakeServices(dvorak).services);
    expect(state.lessonText).toBe("C'.P LrCg   ");
    // Each entry shows the keys lit after one key. Tab is wrong at the capital C, yet the practice
    // moves on to ', on KeyQ without Shift; then comes the full stop on KeyE, then the capital P
    // on KeyR with the right Shift.
    const shown = [sent("Tab", "Tab"), keyFor(dvorak, "'"), keyFor(dvorak, ".")].map((key) => {
      state.handleKeyDown(key);
      rebuild(state);
      return litCodes(state);
    });
    expect(shown).toEqual([["KeyQ"], ["KeyE"], ["KeyR", "ShiftRight"]]);
  });

  it("Colemak, Top Row & shift: the : lights the P key and the left Shift, and is said so", () => {
    const colemak = layout("us-colemak");
    const state = openPractice("Top Row & shift", fakeServices(colemak).services);
    // Five right keys bring the practice to the sixth place. The US line has a capital P there,
    // and Colemak types a colon with that key and Shift.
    for (const char of "UqfP ") {
      state.handleKeyDown(keyFor(colemak, char));
      rebuild(state);
    }
    expect(state.currentChar).toBe(":");
    expect(litCodes(state)).toEqual(["KeyP", "ShiftLeft"]);
    expect(strikeWords(":", { layout: colemak })).toBe("left Shift colon, right little");
  });

  it.each(keyboardLayouts.map((on) => [on.id]))("%s: a wrong key counts wrong", (id) => {
    const on = layout(id);
    const state = openPractice("Home Row", fakeServices(on).services);
    // The second character of the line is sent while the first is due: on the US layout, s instead
    // of a. It comes from the layout's own key, so it must count as a mistake and not as a sign of
    // another layout.
    const wrongChar = state.lessonText[1];
    expect(state.handleKeyDown(keyFor(on, wrongChar))).toBe("onWrongKey");
    expect([state.correctCount, state.wrongCount]).toEqual([0, 1]);
  });
});

describe("the layout the keys reveal", () => {
  it.each([
    // The German learner's Z key is where US has Y; the French learner's A where US has Q.
    ["de", "Bottom Row", sent("KeyY", "z"), "yxcv ,mnb   "],
    ["fr", "Home Row", sent("KeyQ", "a"), "qsdf mlkj   "],
  ])("%s: the first contradicting key switches to it and starts the line again", (id, title, key, line) => {
    const fake = fakeServices();
    const state = openPractice(title, fake.services);
    // A key that types the same on both layouts tells nothing.
    expect(state.handleKeyDown(sent("KeyD", "d"))).toBe("onWrongKey");
    expect(state.handleKeyDown(key)).toBe("layoutChanged");
    rebuild(state);
    // The D key before was already judged, so a cursor of 0 shows that the line starts over and
    // does not go on at the second place.
    expect(state).toMatchObject({ lessonText: line, cursor: 0, detectedLayout: layout(id) });
    expect(fake.services.layouts).toMatchObject({
      layout: layout(id),
      source: "detected",
      previous: usLayout,
    });
    // The caption is looked up on the new layout, so this fails if the keys still show or light
    // the old one.
    expect(litKeys(state)).toEqual([captionOfKeyFor(state, layout(id), line[0])]);

    state.undoDetectedLayout();
    rebuild(state);
    expect(state).toMatchObject({
      lessonText: lessonCatalogue.find((l) => l.title === title)?.line,
      detectedLayout: undefined,
    });
    // The learner's own choice now holds: the same key is judged, not taken as a sign.
    expect(fake.services.layouts.source).toBe("chosen");
    expect(state.handleKeyDown(key)).toMatch(/^on/);
  });

  it("switches nothing on a key that fits several layouts which type the lesson differently, and asks", () => {
    const fake = fakeServices();
    const state = openPractice("Home & Bottom Row", fake.services);
    // ö on the key right of L: German, Swedish/Finnish and Swiss German, which have z in different places.
    expect(state.handleKeyDown(sent("Semicolon", "ö"))).toBe("onWrongKey");
    // Until the question is answered the practice stays on the US layout, and the key that raised
    // it has been judged as an ordinary mistake.
    expect(fake.services.layouts.layout).toBe(usLayout);
    expect(state.layoutQuestion).toEqual({
      kind: "undecided",
      layouts: [layout("de"), layout("se-fi"), layout("ch-de")],
    });
  });

  it("follows the learner's choice over the keys until the app closes", () => {
    const fake = fakeServices();
    fake.services.layouts.choose(usLayout);
    const state = openPractice("Bottom Row", fake.services);
    // The line starts with z. The key is right by the character it types, although the US layout
    // has y at that place; without the learner's choice the same key switches to German above.
    expect(state.handleKeyDown(sent("KeyY", "z"))).toBe("onCorrectKey");
    expect(fake.services.layouts.layout).toBe(usLayout);
  });

  it("takes the system's layout before the first practice, unless the learner chose one", () => {
    // The system's layout is handed over as pairs of key code and plain character; the Shift and
    // AltGr levels are left out.
    const german = [...Object.entries(layout("de").keys)].map(
      ([code, [plain]]) => [code, plain as string] as const,
    );
    const fake = fakeServices();
    // The layout has to be adopted before the practice opens, as the line is expected in German
    // characters from the start.
    fake.services.layouts.adoptSystemLayout(german);
    expect(openPractice("Home Row", fake.services).lessonText).toBe("asdf ölkj   ");
    const chosen = fakeServices();
    chosen.services.layouts.choose(layout("fr"));
    chosen.services.layouts.adoptSystemLayout(german);
    expect(openPractice("Home Row", chosen.services).lessonText).toBe("qsdf mlkj   ");
  });
});

describe("only typing is judged", () => {
  const control = { shortcut: true };
  // Each row gives the keys in order, the result expected for each, and the final right and wrong
  // counts. `undefined` stands for a key that is passed over; a bare Tab is a mistake in the
  // lessons above, but with the shortcut flag it is not.
  it.each<[string, RawKeyEvent[], (string | undefined)[], [number, number]]>([
    ["Control alone", [{ ...keyDown("Control"), code: "ControlLeft" }], [undefined], [0, 0]],
    ["Alt alone", [{ ...keyDown("Alt"), code: "AltLeft" }], [undefined], [0, 0]],
    ["Meta alone", [{ ...keyDown("Meta"), code: "MetaLeft" }], [undefined], [0, 0]],
    ["AltGraph alone", [{ ...keyDown("AltGraph"), code: "AltRight", altGraph: true }], [undefined], [0, 0]],
    [
      "Shift alone with its flag unset",
      [{ ...keyDown("Shift Left"), code: "ShiftLeft" }],
      [undefined],
      [0, 0],
    ],
    [
      "a shortcut, Control+C",
      [
        { ...keyDown("Control"), code: "ControlLeft", ...control },
        { ...sent("KeyC", "c"), ...control },
      ],
      [undefined, undefined],
      [0, 0],
    ],
    ["the system's Alt+Tab", [{ ...sent("Tab", "Tab"), ...control }], [undefined], [0, 0]],
    [
      "an input method: said once, judged never, and off at the next plain key",
      [
        { ...sent("KeyA", "Process"), composing: true },
        { ...sent("KeyS", "Process"), composing: true },
        sent("KeyA", "a"),
      ],
      ["inputMethodOn", undefined, "onCorrectKey"],
      [1, 0],
    ],
    [
      "AltGraph with a key, judged as the character it types",
      [{ ...sent("KeyQ", "@"), altGraph: true }],
      ["onWrongKey"],
      [0, 1],
    ],
    ["Caps Lock, a wrong key", [sent("CapsLock", "CapsLock")], ["onWrongKey"], [0, 1]],
  ])("%s", (_, keys, results, counts) => {
    const state = openPractice("Home Row");
    // All keys of a row go to one practice, so what an earlier key left behind counts. In the
    // input method row the notice comes once, and the a is still due afterwards because the two
    // composing keys did not move the cursor.
    expect(keys.map((key) => state.handleKeyDown(key))).toEqual(results);
    expect([state.correctCount, state.wrongCount]).toEqual(counts);
  });

  it("keeps the input method's notice until a plain key comes", () => {
    const state = openPractice("Home Row");
    state.handleKeyDown({ ...sent("KeyA", "Process"), composing: true });
    // The result of `handleKeyDown` announces the input method only once; this flag is what lasts
    // until a plain key clears it.
    expect(state.inputMethodOn).toBe(true);
    state.handleKeyDown(sent("KeyA", "a"));
    expect(state.inputMethodOn).toBe(false);
  });
});
