import { lowerCased } from "./keyboard-model";
import type { Lesson } from "./lesson-catalogue";
import { keysToPractise, type KeyTally } from "./practice-record";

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
