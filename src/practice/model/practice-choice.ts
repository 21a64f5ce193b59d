import { msg, str } from "@lit/localize";
import { lowerCased } from "./keyboard-model";
import { lessonCatalogue, lessonTitleWords, type Lesson } from "./lesson-catalogue";
import { keysToPractise, type KeyTally, type PracticeResults } from "./practice-record";

/**
 * What a practice practises: a lesson's own line; lines made for the keys that went wrong in an
 * earlier practice of a lesson (its tallies); or the lesson's keys as words.
 */
export type PracticeChoice =
  | { readonly kind: "lesson"; readonly lesson: Lesson }
  | { readonly kind: "keys"; readonly lesson: Lesson; readonly keys: readonly KeyTally[] }
  | { readonly kind: "words"; readonly lesson: Lesson };

/** The practice's title: "Home Row", "Your keys: d, l", "Home Row words". */
export function practiceTitle(choice: PracticeChoice): string {
  switch (choice.kind) {
    case "lesson":
      return choice.lesson.title;
    case "keys":
      return `Your keys: ${keysToPractise(choice.keys)
        .map((key) => lowerCased(key.char))
        .join(", ")}`;
    case "words":
      return `${choice.lesson.title} words`;
  }
}

/** The practice's title as the learner sees and hears it, in the app's language. */
export function shownPracticeTitle(choice: PracticeChoice): string {
  const lesson = lessonTitleWords(choice.lesson.title);
  switch (choice.kind) {
    case "lesson":
      return lesson;
    case "keys": {
      const keys = keysToPractise(choice.keys)
        .map((key) => lowerCased(key.char))
        .join(", ");
      return msg(str`Your keys: ${keys}`);
    }
    case "words":
      return msg(str`${lesson} words`);
  }
}

/** What `results` practised, to practise it again; a lesson found by title where they do not say. */
export function practisedIn(results: PracticeResults): PracticeChoice | undefined {
  if (results.practice) return results.practice;
  const lesson = lessonCatalogue.find((entry) => entry.title === results.lessonTitle);
  return lesson && { kind: "lesson", lesson };
}

/** A practice of the keys that went wrong in `results`, on the keys of the same lesson. */
export function yourKeysAfter(results: PracticeResults): PracticeChoice | undefined {
  const practised = practisedIn(results);
  return practised && { kind: "keys", lesson: practised.lesson, keys: results.keys };
}
