// What the practice says after a key, in the cases a learner can hear, and the longest of each kind
// timed with espeak-ng in a language's voice at its default rate.

import { chooseLanguage, type Language } from "../../src/locales/language";
import { keyAnnouncement } from "../../src/practice/model/announcement";
import { isCapital } from "../../src/practice/model/keyboard-model";
import {
  layoutById,
  lessonLineOn,
  shownCharacter,
  usLayout,
  type KeyboardLayout,
} from "../../src/practice/model/keyboard-layout";
import { lessonCatalogue } from "../../src/practice/model/lesson-catalogue";
import { lineKeysOf } from "../../src/practice/model/practice-lines";
import type { KeyTally } from "../../src/practice/model/practice-record";
import { resultsAnnouncement } from "../../src/practice/model/results-words";
import { timedWords } from "./speech-time";

/** Each language's espeak-ng voice and the keyboard its learners type on. */
export const spokenLanguages: Readonly<Record<Language, { voice: string; layout: string }>> = {
  "en-US": { voice: "en", layout: "us" },
  de: { voice: "de", layout: "de" },
  fr: { voice: "fr", layout: "fr" },
  es: { voice: "es", layout: "es" },
  it: { voice: "it", layout: "it" },
  sv: { voice: "sv", layout: "se-fi" },
  fi: { voice: "fi", layout: "se-fi" },
  nb: { voice: "nb", layout: "no" },
  da: { voice: "da", layout: "dk" },
};

/** The budgets, in seconds of speech, of what is said after a key and on the return to the menu. */
export const budgets = { right: 2.5, wrong: 3, shiftHeld: 3, results: 5 } as const;

export type SpokenKind = "right" | "wrongLetter" | "wrongOther" | "shiftHeld" | "results";

export const budgetOf: Readonly<Record<SpokenKind, number>> = {
  right: budgets.right,
  wrongLetter: budgets.wrong,
  wrongOther: budgets.wrong,
  shiftHeld: budgets.shiftHeld,
  results: budgets.results,
};

export interface Spoken {
  readonly words: string;
  readonly seconds: number;
}

/**
 * The wrong keys besides a letter: a sign every layout types, and the named keys with the longest
 * names. A learner may strike any key, so a named key beside the letters is as likely as a letter.
 */
const wrongSignsAndNamedKeys = [";", "CapsLock", "Backspace"];

/**
 * Every character a lesson can make due on `layout`: its fixed first line, and the keys its made
 * lines are drawn from, each letter also as the capital a group starts with in a lesson with capitals.
 */
export function dueCharacters(layout: KeyboardLayout): string[] {
  const due = new Set<string>();
  for (const lesson of lessonCatalogue) {
    for (const char of lessonLineOn(layout, lesson.line).slice(0, 10)) due.add(char);
    for (const key of lineKeysOf(lesson, layout)) {
      due.add(key.shown);
      if (key.capital) due.add(key.shown.toUpperCase());
    }
  }
  return [...due];
}

/** The letters a learner may strike by mistake on `layout`: every letter its keys type without Shift. */
function lettersOn(layout: KeyboardLayout): string[] {
  return [
    ...new Set(
      Object.values(layout.keys)
        .map(([plain]) => shownCharacter(plain))
        .filter((char) => [...char].length === 1 && char.toUpperCase() !== char.toLowerCase()),
    ),
  ];
}

/** The longest of `times`. */
const longestOf = (times: readonly Spoken[]): Spoken =>
  times.reduce((worst, time) => (time.seconds > worst.seconds ? time : worst), { words: "", seconds: 0 });

/** The longest of `words` in `voice`. */
async function longest(words: readonly string[], voice: string): Promise<Spoken> {
  return longestOf(await timedWords([...new Set(words)], voice));
}

/**
 * How many of the longest right-key words a wrong key's words are built on: the verdict comes
 * before them, so the longest wrong keys are those verdicts before the longest of these.
 */
const longestStrikes = 4;

/** The longest words of each kind in `language`, on its learners' keyboard. */
export async function worstSpoken(language: Language): Promise<Record<SpokenKind, Spoken>> {
  await chooseLanguage(language);
  const { voice, layout: layoutId } = spokenLanguages[language];
  const layout = layoutById(layoutId) ?? usLayout;
  const due = dueCharacters(layout);
  const say = (result: Parameters<typeof keyAnnouncement>[0], typed: string, next: string) =>
    keyAnnouncement(result, typed, next, layout) ?? "";

  const rights = await timedWords(
    due.map((next) => say("onCorrectKey", next, next)),
    voice,
  );
  const byLength = due
    .map((next, i) => ({ next, seconds: rights[i].seconds }))
    .sort((a, b) => b.seconds - a.seconds);
  const hardest = byLength.slice(0, longestStrikes).map(({ next }) => next);
  // Shift held is said only where a lowercase character is due: with a capital due, Shift is what counts.
  const hardestLowercase = byLength
    .filter(({ next }) => !isCapital(next))
    .slice(0, longestStrikes)
    .map(({ next }) => next);
  const wrongAfter = (typed: readonly string[]) =>
    hardest.flatMap((next) => typed.map((key) => say("onWrongKey", key, next)));

  const [wrongLetter, wrongOther, shiftHeld, results] = await Promise.all([
    longest(wrongAfter(lettersOn(layout)), voice),
    longest(wrongAfter(wrongSignsAndNamedKeys), voice),
    longest(
      hardestLowercase.map((next) => say("shiftHeld", "x", next)),
      voice,
    ),
    longestResults(layout, voice),
  ]);
  const right = longestOf(rights);
  return { right, wrongLetter, wrongOther, shiftHeld, results };
}

/**
 * The longest results said on the return to the menu after a lesson on `layout`: 77 % right (the
 * share that takes longest to say) with the lesson keys whose names take longest to practise, or
 * all right at a speed beyond any typist's.
 */
async function longestResults(layout: KeyboardLayout, voice: string): Promise<Spoken> {
  const results = (keys: readonly KeyTally[], milliseconds = 10_000) =>
    resultsAnnouncement({
      lessonTitle: "Home Row",
      layout,
      right: keys.length === 0 ? 100 : 77,
      wrong: keys.length === 0 ? 0 : 23,
      lines: [{ right: 10, wrong: 0, milliseconds }],
      keys,
    });
  const missed = (char: string): KeyTally => ({ code: "KeyA", char, expected: 3, wrong: 3 });
  const keys = [
    ...new Set(lessonCatalogue.flatMap((lesson) => lineKeysOf(lesson, layout).map((key) => key.shown))),
  ];
  const alone = await timedWords(
    keys.map((char) => results([missed(char)])),
    voice,
  );
  const longestKeys = keys
    .map((char, i) => ({ char, seconds: alone[i].seconds }))
    .sort((a, b) => b.seconds - a.seconds)
    .slice(0, 5)
    .map(({ char }) => char);
  const pairs = longestKeys.flatMap((first) =>
    longestKeys
      .filter((second) => second !== first)
      .map((second) => results([missed(first), missed(second)])),
  );
  const others = await longest([...pairs, results([], 304)], voice);
  return longestOf([...alone, others]);
}
