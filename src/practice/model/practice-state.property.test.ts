import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { blue, blue200, green, grey, red, white } from "../../palette";
import { fakeServices, rebuild } from "./practice-test-kit";
import { lessonCatalogue } from "./lesson-catalogue";
import { errorSoundFile, errorSoundPrefix, PracticeState } from "./practice-state";

/**
 * A model-based check of the practice state: random streams of key events and rebuilds, each
 * compared after every step with a small model written here from the typing rules alone.
 */

const captions = [
  ["TAB", "Q", "W", "E", "R", "T", "Y", "U", "I", "O", "P", "[", "]", "|"],
  ["CAPS", "A", "S", "D", "F", "G", "H", "J", "K", "L", ";", "'", "ENTER"],
  ["SHIFT", "Z", "X", "C", "V", "B", "N", "M", ",", ".", "?", "SHIFT"],
  [" "],
];
const leftShift = 0;
const rightShift = 11;
const rightShiftCapitals = new Set("ASDFQWERZXCV");
const shiftSlot = (capital: string) => (rightShiftCapitals.has(capital) ? rightShift : leftShift);

const isCapital = (c: string) => c.length === 1 && c >= "A" && c <= "Z";
const isLower = (c: string) => c.length === 1 && c >= "a" && c <= "z";
/** Only A to Z change case: no locale rules, no Kelvin sign turning into "k". */
const lower = (s: string) => s.replace(/[A-Z]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 32));
const keyOf = (c: string): string => (isLower(c) ? String.fromCharCode(c.charCodeAt(0) - 32) : c);

type Outcome = "correct" | "wrong" | "correctCapital" | "wrongCapital" | "none";

// The modifier names of `KeyboardEvent.key`.
const modifiers = new Set([
  "Shift Left",
  "Shift Right",
  ...["Control", "Alt", "AltGraph", "Meta", "OS", "Super", "Hyper", "Fn", "FnLock", "Symbol", "SymbolLock"],
]);

/** The decision table, straight from the rules: a modifier alone is no keystroke. */
function decide(c: string, label: string, shift: boolean): Outcome {
  if (modifiers.has(label)) return "none";
  if (!isCapital(c)) {
    if (shift && label !== c) return "none";
    return lower(label) === c ? "correct" : "wrong";
  }
  return shift && lower(label) === lower(c) ? "correctCapital" : "wrongCapital";
}

class Model {
  cursor = 0;
  correct = 0;
  wrong = 0;
  colors: string[] = Array<string>(12).fill("grey");
  /** Lit state of the left and the right Shift key. */
  shift = { [leftShift]: false, [rightShift]: false } as Record<number, boolean>;
  /** The lit character keys, by caption. */
  lit = new Set<string>();

  constructor(readonly line: string) {}

  /** The key of the character at `position` lights up, or goes out. */
  light(position: number, on: boolean): void {
    const key = keyOf(this.line[position]);
    if (on) this.lit.add(key);
    else this.lit.delete(key);
  }

  build(): void {
    this.colors[this.cursor] = "blue";
    const c = this.line[this.cursor];
    if (this.cursor === 0 && isCapital(c)) this.shift[shiftSlot(c)] = true;
    this.light(this.cursor, true);
  }

  apply(outcome: Outcome): void {
    if (outcome === "none") return;
    const i = this.cursor;
    const n = this.line[i + 1];
    const clearShift = () => (this.shift = { [leftShift]: false, [rightShift]: false });
    const right = outcome === "correct" || outcome === "correctCapital";
    if (outcome === "correct") {
      if (isCapital(n)) this.shift[shiftSlot(n)] = true;
      else clearShift();
    } else if (outcome === "wrong") {
      if (isCapital(n)) this.shift[shiftSlot(n)] = true;
    } else if (outcome === "correctCapital") {
      if (!isCapital(n)) clearShift();
    } else if (isLower(n) || n === " " || i + 1 === 10) {
      clearShift();
    }
    this.colors[i] = right ? "green" : "red";
    if (right) this.colors[i + 1] = "blue";
    if (right) this.correct += 1;
    else this.wrong += 1;
    // The typed character's key goes out and, after a right key, the next one's lights; for a plain
    // key the next lights first, so a doubled letter leaves its key dark until the next build.
    if (outcome === "correct") this.light(i + 1, true);
    this.light(i, false);
    if (outcome === "correctCapital") this.light(i + 1, true);
    this.cursor = i + 1;
    if (this.cursor === 10) {
      this.colors.fill("grey", 0, 10);
      this.light(10, false);
      this.light(9, false);
      this.cursor = 0;
    }
  }

  get accuracy(): number {
    const d = this.correct - this.wrong;
    return d < 1 ? 0 : (d / (this.correct + this.wrong)) * 100;
  }
}

const colorName = new Map([
  [grey, "grey"],
  [blue, "blue"],
  [green, "green"],
  [red, "red"],
]);

type Step = { kind: "keydown" | "keyup"; label: string; shiftHeld: boolean } | { kind: "build" };

const namedKeys = [
  "Backspace",
  "Enter",
  "Tab",
  "CapsLock",
  "Escape",
  "Shift Left",
  "Shift Right",
  "Dead",
  "Unidentified",
  "ArrowLeft",
  "Control",
  "Alt",
  "AltGraph",
  "Meta",
];
/** Characters that case-folding outside A to Z would confuse with lesson letters. */
const lookalikes = ["\u212A", "\u0130", "\u017F", "\u00DF", "\u00E9"];

function stepsFor(line: string): fc.Arbitrary<Step[]> {
  const lessonChars = [...new Set(line.slice(0, 10))];
  const label = fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(...lessonChars, ...lessonChars.map((c) => c.toUpperCase())) },
    { weight: 2, arbitrary: fc.constantFrom(...namedKeys) },
    { weight: 2, arbitrary: fc.string({ minLength: 1, maxLength: 1 }) },
    { weight: 2, arbitrary: fc.constantFrom(...lookalikes) },
    { weight: 1, arbitrary: fc.constantFrom("1", "/", "-", "=", ":", ",", ".") },
    { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
  );
  const keyEvent = fc.record({
    kind: fc.constantFrom<"keydown" | "keyup">("keydown", "keydown", "keydown", "keyup"),
    label,
    shiftHeld: fc.boolean(),
  });
  const step = fc.oneof(
    { weight: 5, arbitrary: keyEvent },
    { weight: 2, arbitrary: fc.constant({ kind: "build" as const }) },
  );
  return fc.array(step, { minLength: 1, maxLength: 300, size: "max" });
}

let fake: ReturnType<typeof fakeServices>;
let sounds: string[];
beforeEach(() => {
  // A frozen clock: elapsed time stays 0, so the speed is the keystroke count when `demo` last ran.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 4, 6, 10, 15, 30));
});
afterEach(() => vi.useRealTimers());

describe("the practice state under random key streams", () => {
  it.each(lessonCatalogue.map((lesson) => [lesson.title, lesson.line]))(
    "%s keeps its invariants and follows the typing rules",
    (title, line) => {
      fc.assert(
        fc.property(stepsFor(line), (steps) => {
          fake = fakeServices();
          sounds = fake.sounds;
          let updates = 0;
          const state = new PracticeState(
            { lessonTitle: title, requestUpdate: () => (updates += 1) },
            fake.services,
          );
          state.initState();
          expect(state.lessonText).toBe(line);
          expect(state.keyLabels).toEqual(captions);
          const model = new Model(line);
          rebuild(state);
          model.build();
          check(state, model, true);

          for (const step of steps) {
            const before = { updates, correct: state.correctCount, wrong: state.wrongCount };
            let speed: number | undefined;
            if (step.kind === "build") {
              rebuild(state);
              model.build();
            } else {
              speed = model.correct + model.wrong;
              if (step.kind === "keydown")
                model.apply(decide(line[model.cursor], step.label, step.shiftHeld));
              state.handleKeyDown(step);
            }
            const asked = updates > before.updates;
            const grew = state.correctCount >= before.correct && state.wrongCount >= before.wrong;
            // A key-down refreshes the speed before its key is counted; a key-up and a build ask for no rebuild.
            if (
              grew !== true ||
              asked !== (step.kind === "keydown") ||
              (step.kind === "keydown" && state.speed !== speed)
            ) {
              expect({ step, grew, asked, speed: state.speed }).toEqual({
                step,
                grew: true,
                asked: step.kind === "keydown",
                speed,
              });
            }
            check(state, model, step.kind === "build");
          }
        }),
        { numRuns: 100 },
      );
    },
    60_000,
  );
});

/** What the state shows, in the model's terms. */
function observe(state: PracticeState, afterBuild: boolean) {
  const lit: string[] = [];
  const colors = new Set<number>();
  state.keyColors.forEach((row, r) =>
    row.forEach((color, slot) => {
      colors.add(color);
      if (color === blue200 && captions[r][slot] !== "SHIFT") lit.push(captions[r][slot]);
    }),
  );
  return {
    cursor: state.cursor,
    counts: [state.correctCount, state.wrongCount],
    sounds: sounds.length,
    soundFiles: [...new Set(sounds)],
    charColors: state.charColors.map((color) => colorName.get(color) ?? color.toString(16)),
    rowLengths: state.keyColors.map((row) => row.length),
    keyColorKinds: [...colors]
      .filter((color) => color !== white && color !== blue200)
      .map((c) => c.toString(16)),
    shift: [state.keyColors[2][leftShift] === blue200, state.keyColors[2][rightShift] === blue200],
    lit: lit.sort(),
    accuracyInRange: state.accuracy >= 0 && state.accuracy <= 100,
    accuracy: afterBuild ? Math.round(state.accuracy * 1e9) : undefined,
    speed: afterBuild ? state.speed : undefined,
  };
}

/** What the rules say the state must show. */
function predict(model: Model, afterBuild: boolean): ReturnType<typeof observe> {
  return {
    cursor: model.cursor,
    counts: [model.correct, model.wrong],
    sounds: model.wrong,
    soundFiles: model.wrong > 0 ? [errorSoundPrefix + errorSoundFile] : [],
    charColors: model.colors,
    rowLengths: [14, 13, 12, 1],
    keyColorKinds: [],
    shift: [model.shift[leftShift], model.shift[rightShift]],
    lit: [...model.lit].sort(),
    accuracyInRange: true,
    accuracy: afterBuild ? Math.round(model.accuracy * 1e9) : undefined,
    speed: afterBuild ? model.correct + model.wrong : undefined,
  };
}

function check(state: PracticeState, model: Model, afterBuild: boolean): void {
  const seen = observe(state, afterBuild);
  const expected = predict(model, afterBuild);
  if (JSON.stringify(seen) !== JSON.stringify(expected)) expect(seen).toEqual(expected);
}
